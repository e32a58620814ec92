// The top bar of a page: an optional back control, the title at the start and
// the page's actions at the end.
import type { ReactElement, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { BackButton } from './back_button';

export interface TopBarProps {
  title?: ReactNode;
  back?: boolean;
  actions?: ReactNode;
  /** Colours for pages with a look of their own (the player). */
  background?: string;
  foreground?: string;
}

export function TopBar({ title, back = false, actions, background, foreground }: TopBarProps): ReactElement {
  return (
    <AppBar
      sx={{
        bgcolor: background,
        color: foreground,
        pt: 'env(safe-area-inset-top)',
        // The theme's focus ring is made for its own surfaces, not for a bar of another colour.
        ...(foreground && { '& .MuiButtonBase-root.Mui-focusVisible': { outlineColor: foreground } }),
      }}
    >
      <Toolbar sx={{ pl: 'max(16px, env(safe-area-inset-left))', pr: 'max(8px, env(safe-area-inset-right))' }}>
        {back && <BackButton color={foreground} />}
        {/* Without a title the bar has no heading: an empty one would be announced as such. */}
        {title === undefined ? (
          <Box sx={{ flex: 1 }} />
        ) : (
          <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1, color: 'inherit', ml: back ? 1 : 0 }}>
            {title}
          </Typography>
        )}
        {actions && <Box sx={{ display: 'flex', alignItems: 'center' }}>{actions}</Box>}
      </Toolbar>
    </AppBar>
  );
}
