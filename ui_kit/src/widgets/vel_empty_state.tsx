// A centred icon, title and optional message in place of missing or empty content.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import type { Theme } from '@mui/material/styles';
import { readableOn } from '../theme';

// A scheme without an outline colour falls back to its on-background colour.
const outline = (t: Theme) => t.palette.md3?.outline ?? t.palette.md3?.onBackground ?? t.palette.text.primary;

// The outline colour falls short of 4.5:1 for text on the light page: the
// message then takes the darker on-surface-variant colour.
const messageColor = (t: Theme) =>
  readableOn(t.palette.background.default, [outline(t), t.palette.md3?.onSurfaceVariant ?? t.palette.text.secondary]);

export interface VelEmptyStateProps {
  icon: SvgIconComponent;
  title: string;
  message?: string;
}

export function VelEmptyState({ icon: Icon, title, message }: VelEmptyStateProps): ReactElement {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '32px',
      }}
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', maxWidth: '100%' }}
      >
        <Icon aria-hidden sx={{ fontSize: 56, color: outline }} />
        <Typography variant="titleMedium" component="h2" sx={{ mt: '16px', overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {message !== undefined && (
          <Typography variant="bodyMedium" sx={{ mt: '8px', color: messageColor, overflowWrap: 'anywhere' }}>
            {message}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
