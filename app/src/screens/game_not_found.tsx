// What the detail page and the player show for a slug that names no game.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { ICON_GAME_OFF, VelEmptyState } from '@zumbly/ui_kit';
import { TopBar } from '../widgets/top_bar';

export function GameNotFound(): ReactElement {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TopBar back />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VelEmptyState icon={ICON_GAME_OFF} title="Game not found" />
      </Box>
    </Box>
  );
}
