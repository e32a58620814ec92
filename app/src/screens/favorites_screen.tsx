// The favourites tab: the favourite games in catalogue order, whatever order
// they were added in, or a panel saying how to add one.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { ICON_FAVORITE_OUTLINED, VelEmptyState } from '@zumbly/ui_kit';
import { allGames } from '../catalog/games';
import { sameItems, useLibrarySelector, usePlayTimeStatus } from '../services/library_context';
import { BreakCard } from '../widgets/break_card';
import { GameGrid } from '../widgets/game_tile';
import { TopBar } from '../widgets/top_bar';
import { VelMuiTheme } from '@zumbly/ui_kit/mui_theme';

export function FavoritesScreen(): ReactElement {
  // Filtering the catalogue gives its order for free: with Dice Derby added before Peg Puzzle, Peg
  // Puzzle still comes first. Each run makes a new array, so `sameItems` is passed as the
  // comparison; by identity, every result would look like a change. A hidden favourite is only
  // left out of this list, not removed from the favourites, so it returns once it is no longer
  // hidden.
  const favorites = useLibrarySelector(
    (library) => allGames.filter((game) => library.isFavorite(game.slug) && !library.isHidden(game.slug)),
    sameItems,
  );
  // Tested before the list below, so once play time is over the break card replaces the grid and
  // the empty panel alike.
  const resting = usePlayTimeStatus().kind === 'over';
  return (
    <VelMuiTheme>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <TopBar title="Favorites" />
        {resting ? (
          <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <BreakCard />
          </Box>
        ) : favorites.length > 0 ? (
          <GameGrid games={favorites} label="Favorite games" />
        ) : (
          <VelEmptyState
            icon={ICON_FAVORITE_OUTLINED}
            title="No favorites yet"
            message="Tap the heart on any game to keep it here for quick play."
          />
        )}
      </Box>
    </VelMuiTheme>
  );
}
