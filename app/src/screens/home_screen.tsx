// The catalogue tab: text search, age-group chips, the recently played row
// while nothing narrows the list, and the grid of tiles.
import { Suspense, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { cssColor, PathIcon, plainButton, usePlainStyles, VEL_EMOJI_FONT_STACK, type VelLook } from '@zumbly/ui_kit';
import { allGames, categoryLabel, gameBySlug, gameCategories, type Game, type GameCategory } from '../catalog/games';
import { sameItems, useLibrarySelector, usePlayTimeStatus } from '../services/library_context';
import { GameGrid, useOpenGame } from '../widgets/game_tile';
import { SearchField } from '../widgets/search_field';
import { TopBar } from '../widgets/top_bar';
import { lazyScreen } from './lazy_screen';

// Rarely shown, and it brings the dialog and button code of the gate: not part of the first screen.
const BreakCard = lazyScreen(
  () => import('../widgets/break_card'),
  (m) => m.BreakCard,
);

// Unicode White_Space and U+FEFF, at either end only.
const EDGE_BLANKS = /^[\p{White_Space}\uFEFF]+|[\p{White_Space}\uFEFF]+$/gu;

/**
 * The games of the category (null: all) whose title or blurb holds the trimmed,
 * lower-cased query, leaving out the hidden ones; catalogue order.
 */
export function _filtered(query: string, category: GameCategory | null, hidden: readonly string[] = []): Game[] {
  const q = query.replace(EDGE_BLANKS, '').toLowerCase();
  return allGames.filter(
    (game) =>
      !hidden.includes(game.slug) &&
      (category === null || game.category === category) &&
      (q === '' || game.title.toLowerCase().includes(q) || game.blurb.toLowerCase().includes(q)),
  );
}

/** The screen's own state, kept while its tab lives. */
function useHomeScreenState() {
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState<GameCategory | null>(null);
  return { query, category, setQuery, setCategory };
}

// The first screen's frame in plain styles: no layout box of it goes through the style engine.
const SCREEN: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 };
const RESTING: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };
const SEARCH_ROW: CSSProperties = { padding: '4px 16px 8px' };
const CHIP_ROW: CSSProperties = {
  flex: 'none',
  height: 44,
  display: 'flex',
  alignItems: 'center',
  overflowX: 'auto',
  padding: '0 16px',
};

export function HomeScreen(): ReactElement {
  const { query, category, setQuery, setCategory } = useHomeScreenState();
  const search = useRef<HTMLInputElement>(null);
  const recents = useLibrarySelector((library) => library.recents, sameItems);
  const hidden = useLibrarySelector((library) => library.hiddenGames, sameItems);
  const ready = useLibrarySelector((library) => library.ready);
  const recent = recents
    .filter((slug) => !hidden.includes(slug))
    .map(gameBySlug)
    .filter((game) => game !== undefined);
  const filtered = _filtered(query, category, hidden);
  const resting = usePlayTimeStatus().kind === 'over';
  const showRecents = recent.length > 0 && query.replace(EDGE_BLANKS, '') === '' && category === null;
  usePlainStyles('age-chip', chipStyles);

  const clear = () => {
    setQuery('');
    // The button goes away with the text: keep the keyboard in the field.
    search.current?.focus();
  };

  if (resting) {
    return (
      <div style={SCREEN}>
        <TopBar title="Zumbly" />
        <div style={RESTING}>
          <Suspense fallback={null}>
            <BreakCard />
          </Suspense>
        </div>
      </div>
    );
  }

  return (
    <div style={SCREEN}>
      <TopBar title="Zumbly" />
      <div style={SEARCH_ROW}>
        <SearchField
          ref={search}
          label="Search games"
          value={query}
          onChange={setQuery}
          clearLabel="Clear search"
          onClear={clear}
        />
      </div>
      <div role="group" aria-label="Age group" style={CHIP_ROW}>
        <CategoryChip value={null} label="All" chosen={category} onChoose={setCategory} />
        {gameCategories.map((c) => (
          <CategoryChip key={c} value={c} label={categoryLabel[c]} chosen={category} onChoose={setCategory} />
        ))}
      </div>
      {filtered.length === 0 ? (
        <NoMatch query={query} />
      ) : (
        <GameGrid
          games={filtered}
          label="Games"
          header={ready ? showRecents && <RecentlyPlayed games={recent} /> : <PendingRecents />}
        />
      )}
    </div>
  );
}

// The chips are on the first screen too, where Material's chip would bring a
// score of style rules per look: plain buttons under one stylesheet, drawn as
// Material 3 filter chips (outlined, or filled with a check when chosen).
const NO_MATCH_ROOM: CSSProperties = { flex: 1, display: 'grid', placeItems: 'center', padding: '0 16px' };
const noMatchStyles = (t: VelLook) => ({
  '.no-match': {
    ...t.typography.bodyMedium,
    margin: 0,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    textAlign: 'center',
  },
});

function NoMatch({ query }: { query: string }): ReactElement {
  usePlainStyles('no-match', noMatchStyles);
  return (
    <div style={NO_MATCH_ROOM}>
      <p role="status" className="no-match">{`No games match "${query}".`}</p>
    </div>
  );
}

const chipStyles = (t: VelLook) => ({
  '.age-chip': {
    ...plainButton('::after'),
    ...t.typography.labelLarge,
    fontFamily: t.typography.fontFamily,
    flex: 'none',
    position: 'relative',
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    height: 32,
    margin: '0 8px 0 0',
    padding: '0 11px',
    borderRadius: 8,
    border: `1px solid ${t.palette.md3.outlineVariant}`,
    color: t.palette.md3.onSurfaceVariant,
    whiteSpace: 'nowrap',
    '&:focus-visible': { outline: `2px solid ${t.palette.focusRing}`, outlineOffset: 1 },
    '& svg': { width: 18, height: 18, fill: 'currentColor' },
  },
  '.age-chip[aria-pressed="true"]': {
    padding: '0 12px 0 8px',
    border: 0,
    color: t.palette.md3.onSecondaryContainer,
    backgroundColor: t.palette.md3.secondaryContainer,
  },
});

// Material's check icon, inline like the chip itself.
const CHECK = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

/** One filter chip; tapping the chosen one keeps it chosen. */
function CategoryChip({
  value,
  label,
  chosen,
  onChoose,
}: {
  value: GameCategory | null;
  label: string;
  chosen: GameCategory | null;
  onChoose(value: GameCategory | null): void;
}): ReactElement {
  const selected = value === chosen;
  return (
    <button type="button" className="age-chip" aria-pressed={selected} onClick={() => onChoose(value)}>
      {selected && <PathIcon d={CHECK} />}
      {label}
    </button>
  );
}

// Up to twelve recent games on a returning child's first screen: plain
// elements under one stylesheet, like the tiles.
const recentStyles = (t: VelLook) => ({
  '.recents-heading': { ...t.typography.titleMedium, fontFamily: t.typography.fontFamily, margin: 0 },
  '.recent-chip': {
    ...plainButton('::after'),
    position: 'relative',
    width: 68,
    height: '100%',
    borderRadius: 16,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    color: t.palette.text.primary,
    '&:focus-visible': { outline: `2px solid ${t.palette.focusRing}`, outlineOffset: -2 },
  },
  '.recent-chip-art': {
    fontFamily: VEL_EMOJI_FONT_STACK,
    width: 60,
    height: 60,
    borderRadius: 16,
    display: 'grid',
    placeItems: 'center',
    fontSize: 28,
    lineHeight: 1,
  },
  '.recent-chip-title': {
    ...t.typography.labelSmall,
    fontFamily: t.typography.fontFamily,
    marginTop: 4,
    width: 68,
    textAlign: 'center',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
});

function RecentlyPlayed({ games }: { games: readonly Game[] }): ReactElement {
  usePlainStyles('recent-chip', recentStyles);
  return (
    <>
      <h2 className="recents-heading" style={RECENTS_HEADING}>
        Recently played
      </h2>
      <ul aria-label="Recently played" style={RECENT_ROW}>
        {games.map((game) => (
          <li key={game.slug} style={RECENT_CELL}>
            <RecentChip game={game} />
          </li>
        ))}
      </ul>
      <h2 className="recents-heading" style={ALL_HEADING}>
        All games
      </h2>
    </>
  );
}

// Until the library is read the row's room is kept, empty, where the boot
// script found recent games: the tiles do not move down once they come.
const pendingStyles = {
  '.recents-pending': { display: 'none' },
  'html[data-recents] .recents-pending': { display: 'block' },
};

function PendingRecents(): ReactElement {
  usePlainStyles('recents-pending', () => pendingStyles);
  return (
    <div className="recents-pending" aria-hidden>
      <RecentlyPlayed games={[]} />
    </div>
  );
}

const RECENT_ROW: CSSProperties = {
  listStyle: 'none',
  margin: 0,
  padding: '0 16px',
  height: 96,
  display: 'flex',
  gap: 10,
  overflowX: 'auto',
};
const RECENTS_HEADING: CSSProperties = { padding: '12px 16px 8px' };
const ALL_HEADING: CSSProperties = { padding: '16px 16px 0' };
const RECENT_CELL: CSSProperties = { flex: 'none' };

/** A recently played game, small: its colour, emoji and title; a tap opens its page. */
function RecentChip({ game }: { game: Game }): ReactElement {
  const open = useOpenGame(game);
  return (
    <button type="button" className="recent-chip" aria-label={game.title} {...open}>
      <span aria-hidden className="recent-chip-art" style={{ backgroundColor: cssColor(game.color) }}>
        {game.emoji}
      </span>
      <span className="recent-chip-title">{game.title}</span>
    </button>
  );
}
