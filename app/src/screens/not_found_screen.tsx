// The page for an address that matches no route, with a way back to the catalogue.
import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import { useNavigator } from '@zumbly/platform';
import { ICON_SEARCH_OFF, VelEmptyState } from '@zumbly/ui_kit';
import { TopBar } from '../widgets/top_bar';
import { VelMuiTheme } from '@zumbly/ui_kit/mui_theme';

export function NotFoundScreen(): ReactElement {
  const navigator = useNavigator();
  // A page that matches no route always lies above the shell.
  const toGames = () => navigator.popIfPossible();
  return (
    <VelMuiTheme>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <TopBar back />
        <Box
          component="main"
          sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
        >
          <Box sx={{ flex: 'none' }}>
            <VelEmptyState icon={ICON_SEARCH_OFF} title="Page not found" message="There is nothing at this address." />
          </Box>
          <Button variant="contained" onClick={toGames}>
            Go to games
          </Button>
        </Box>
      </Box>
    </VelMuiTheme>
  );
}
