// A game as a card in a grid: artwork, age badge, heart and title. The whole
// card opens the detail page; the heart is a button of its own beside it.
import { memo, useId, type CSSProperties, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { useWindowSize } from '@zumbly/platform';
import type { Game } from '../catalog/games';
import { useLibraryActions, useLibrarySelector } from '../services/library_context';
import { accentGradient } from './darker_shade';
import { LazyTooltip } from './lazy_tooltip';
import { usePushFromHere } from './push_from_here';
import { CELL_ASPECT, GRID_GAP, GRID_MARGIN, columnsFor } from './grid_columns';

/** The tooltip and accessible name of a heart, by the game's favourite state. */
export const heartLabel = (favorite: boolean): string => (favorite ? 'Remove from favorites' : 'Add to favorites');

/** Opens the detail page of a game above the tab shell; the push is not waited for. */
export function useOpenGame(): (game: Game) => void {
  const push = usePushFromHere();
  return (game) => push(`/game/${game.slug}`);
}

// The tile's fixed parts are plain inline styles: the first screen draws twelve
// tiles, and each styled box would run through the style engine on its own.
const ART: CSSProperties = { flex: 1, minHeight: 0, position: 'relative', display: 'grid', placeItems: 'center' };
const EMOJI: CSSProperties = { fontSize: 44, lineHeight: 1 };
const BADGE: CSSProperties = {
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
};
const CELL: CSSProperties = { aspectRatio: String(CELL_ASPECT), minWidth: 0, contentVisibility: 'auto' };

/** Redrawn when its own game's favourite flag changes; catalogue games are constants, so parents' redraws pass it by. */
export const GameTile = memo(function GameTile({ game }: { game: Game }): ReactElement {
  const favorite = useLibrarySelector((library) => library.isFavorite(game.slug));
  const library = useLibraryActions();
  const open = useOpenGame();
  const titleId = useId();
  const agesId = useId();
  return (
    <Card sx={{ position: 'relative', height: '100%' }}>
      <CardActionArea
        aria-label={game.title}
        aria-describedby={agesId}
        onClick={() => open(game)}
        sx={(t) => ({
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          borderRadius: 'inherit',
          // Drawn above the artwork, which would cover an outline of the card. Two
          // tones: one of them stands out from any artwork, which may be the ring's own colour.
          '&.Mui-focusVisible': { outline: 'none' },
          '&.Mui-focusVisible::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            borderRadius: 'inherit',
            border: `3px solid ${t.palette.focusRing}`,
            boxShadow: `inset 0 0 0 2px ${t.palette.background.paper}`,
            pointerEvents: 'none',
          },
        })}
      >
        <div style={{ ...ART, background: accentGradient(game.color) }}>
          <span aria-hidden style={EMOJI}>
            {game.emoji}
          </span>
          <span id={agesId} hidden>{`Ages ${game.ages}`}</span>
          <span aria-hidden style={BADGE}>
            {game.ages}
          </span>
        </div>
        <Typography
          id={titleId}
          variant="titleSmall"
          noWrap
          sx={{ fontWeight: 700, pl: '10px', pt: '8px', pr: '10px', pb: '10px', color: 'text.primary' }}
        >
          {game.title}
        </Typography>
      </CardActionArea>
      <LazyTooltip title={heartLabel(favorite)}>
        <IconButton
          aria-describedby={titleId}
          onClick={() => void library.toggleFavorite(game.slug)}
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            p: '12px',
            color: '#ffffff',
            filter: 'drop-shadow(0 0 6px rgba(0, 0, 0, 0.45))',
            // A white ring within a dark one: visible on light and dark artwork alike.
            '&.Mui-focusVisible': {
              outline: '2px solid #ffffff',
              outlineOffset: -6,
              boxShadow: 'inset 0 0 0 4px rgba(0, 0, 0, 0.6)',
            },
          }}
        >
          {favorite ? <Favorite /> : <FavoriteBorder />}
        </IconButton>
      </LazyTooltip>
    </Card>
  );
});

/**
 * The cells of a tile grid, row by row, without a scroll area of their own.
 * Cells out of view skip layout and painting (content-visibility), yet stay
 * in the accessibility tree and in find-in-page.
 */
export function GameTileCells({ games, label }: { games: readonly Game[]; label: string }): ReactElement | null {
  const columns = columnsFor(useWindowSize().width);
  if (games.length === 0) return null;
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{
        listStyle: 'none',
        m: 0,
        p: `${GRID_MARGIN}px`,
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `${GRID_GAP}px`,
      }}
    >
      {games.map((game) => (
        <li key={game.slug} style={CELL}>
          <GameTile game={game} />
        </li>
      ))}
    </Box>
  );
}

/** A vertically scrolling grid of tiles; each tile subscribes to the library itself. */
export function GameGrid({ games, label }: { games: readonly Game[]; label: string }): ReactElement {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <GameTileCells games={games} label={label} />
    </Box>
  );
}
