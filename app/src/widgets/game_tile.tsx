// A game as a card in a grid: artwork, age badge, heart and title. The whole
// card opens the detail page; the heart is a button of its own beside it.
import { memo, useId, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import {
  ICON_FAVORITE,
  ICON_FAVORITE_OUTLINED,
  PathIcon,
  plainButton,
  THEME_CHANGE_MS,
  usePlainStyles,
  useReleaseTap,
  VEL_EMOJI_FONT_STACK,
  type VelLook,
  type ReleaseTapHandlers,
} from '@zumbly/ui_kit';
import type { Game } from '../catalog/games';
import { useLibraryActions, useLibrarySelector } from '../services/library_context';
import { accentGradient } from './darker_shade';
import { LazyTooltip } from './lazy_tooltip';
import { usePushFromHere } from './push_from_here';
import { CELL_ASPECT, GRID_GAP, GRID_MARGIN, columnRules } from './grid_columns';

/** The tooltip and accessible name of a heart, by the game's favourite state. */
export const heartLabel = (favorite: boolean): string => (favorite ? 'Remove from favorites' : 'Add to favorites');

/** The handlers of a control that opens the detail page of a game above the tab shell; the push is not waited for. */
export function useOpenGame(game: Game): ReleaseTapHandlers {
  const push = usePushFromHere();
  return useReleaseTap(() => push(`/game/${game.slug}`));
}

// The first screen draws twelve tiles: made of plain elements under one
// stylesheet per theme, they skip the style engine's work for each of them.
// The look is the theme's card with Material 3 state layers.
const tileStyles = (t: VelLook) => ({
  '.game-tile': {
    position: 'relative',
    height: '100%',
    borderRadius: 16,
    overflow: 'hidden',
    isolation: 'isolate',
    backgroundColor: t.palette.md3.surfaceContainerLow,
    transition: `background-color ${THEME_CHANGE_MS}ms ease`,
  },
  '.game-tile-open, .game-tile-heart': {
    ...plainButton('::before'),
    '&:focus-visible': { outline: 'none' },
  },
  '.game-tile-open': {
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    textAlign: 'left',
    borderRadius: 'inherit',
    color: t.palette.text.primary,
    '&::before': { zIndex: 1 },
    // Drawn above the artwork, which would cover an outline of the card. Two
    // tones: one of them stands out from any artwork, which may be the ring's own colour.
    '&:focus-visible::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      zIndex: 1,
      borderRadius: 'inherit',
      border: `3px solid ${t.palette.focusRing}`,
      boxShadow: `inset 0 0 0 2px ${t.palette.background.paper}`,
      pointerEvents: 'none',
    },
  },
  ...columnRules('.game-grid'),
  '.game-tile-art': { flex: 1, minHeight: 0, position: 'relative', display: 'grid', placeItems: 'center' },
  '.game-tile-emoji': { fontFamily: VEL_EMOJI_FONT_STACK, fontSize: 44, lineHeight: 1 },
  '.game-tile-badge': {
    position: 'absolute',
    top: 6,
    left: 6,
    padding: '3px 8px',
    borderRadius: 999,
    // Dark enough for 4.5:1 under white text on the lightest artwork (yellow).
    background: 'rgba(0, 0, 0, 0.5)',
    color: '#ffffff',
    fontSize: 11,
    fontWeight: 700,
    lineHeight: 1.2,
  },
  '.game-tile-title': {
    ...t.typography.titleSmall,
    fontWeight: 700,
    padding: '8px 10px 10px',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '.game-tile-heart': {
    position: 'absolute',
    top: 0,
    right: 0,
    zIndex: 2,
    padding: 12,
    display: 'grid',
    borderRadius: '50%',
    color: '#ffffff',
    filter: 'drop-shadow(0 0 6px rgba(0, 0, 0, 0.45))',
    // A white ring within a dark one: visible on light and dark artwork alike.
    '&:focus-visible': {
      outline: '2px solid #ffffff',
      outlineOffset: -6,
      boxShadow: 'inset 0 0 0 4px rgba(0, 0, 0, 0.6)',
    },
    '& svg': { width: 24, height: 24, fill: 'currentColor' },
  },
});

const GRID: CSSProperties = { listStyle: 'none', margin: 0, padding: GRID_MARGIN, display: 'grid', gap: GRID_GAP };
const SCROLL_AREA: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' };
// No content-visibility: with a dozen cells, the first frame's extra layout
// pass (cells skipped, then found on screen) cost more than the skipping saved.
const CELL: CSSProperties = { aspectRatio: String(CELL_ASPECT), minWidth: 0 };

/** Redrawn when its own game's favourite flag changes; catalogue games are constants, so parents' redraws pass it by. */
export const GameTile = memo(function GameTile({ game }: { game: Game }): ReactElement {
  const favorite = useLibrarySelector((library) => library.isFavorite(game.slug));
  const library = useLibraryActions();
  const open = useOpenGame(game);
  const titleId = useId();
  const agesId = useId();
  return (
    <div className="game-tile">
      <button type="button" className="game-tile-open" aria-label={game.title} aria-describedby={agesId} {...open}>
        <span className="game-tile-art" style={{ background: accentGradient(game.color) }}>
          <span aria-hidden className="game-tile-emoji">
            {game.emoji}
          </span>
          <span id={agesId} hidden>{`Ages ${game.ages}`}</span>
          <span aria-hidden className="game-tile-badge">
            {game.ages}
          </span>
        </span>
        <span id={titleId} className="game-tile-title">
          {game.title}
        </span>
      </button>
      <LazyTooltip title={heartLabel(favorite)}>
        <button
          type="button"
          className="game-tile-heart"
          aria-describedby={titleId}
          onClick={() => void library.toggleFavorite(game.slug)}
        >
          <PathIcon d={favorite ? ICON_FAVORITE : ICON_FAVORITE_OUTLINED} />
        </button>
      </LazyTooltip>
    </div>
  );
});

/** The cells of a tile grid, row by row, without a scroll area of their own. */
function GameTileCells({ games, label }: { games: readonly Game[]; label: string }): ReactElement | null {
  usePlainStyles('game-tile', tileStyles);
  if (games.length === 0) return null;
  return (
    <ul aria-label={label} className="game-grid" style={GRID}>
      {games.map((game) => (
        <li key={game.slug} style={CELL}>
          <GameTile game={game} />
        </li>
      ))}
    </ul>
  );
}

/**
 * A vertically scrolling grid of tiles, with anything that scrolls above it
 * (`header`); each tile subscribes to the library itself.
 */
export function GameGrid({
  games,
  label,
  header,
}: {
  games: readonly Game[];
  label: string;
  header?: ReactNode;
}): ReactElement {
  return (
    <div style={SCROLL_AREA}>
      {header}
      <GameTileCells games={games} label={label} />
    </div>
  );
}
