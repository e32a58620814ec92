// The catalogue tab.
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { TopBar } from '../widgets/top_bar';

export function HomeScreen(): ReactElement {
  const [query, setQuery] = useState('');
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <TopBar title="Zumbly" />
      <Box sx={{ px: 2, pt: 0.5, pb: 1 }}>
        <TextField
          fullWidth
          placeholder="Search games"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Search games' } }}
        />
      </Box>
    </Box>
  );
}
