// The about tab.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { TopBar } from '../widgets/top_bar';

export function AboutScreen(): ReactElement {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <TopBar title="About" />
    </Box>
  );
}
