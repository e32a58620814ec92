// The floor of the start-up figures: the least a React and Material UI page
// can do for the catalogue's first screen, a top bar and twelve cards.
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

const titles = Array.from({ length: 12 }, (_, i) => `Game ${i + 1}`);

function Floor() {
  return (
    <>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Floor
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="ul"
        aria-label="Games"
        sx={{ listStyle: 'none', m: 0, p: '16px', display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: '12px' }}
      >
        {titles.map((title) => (
          <li key={title}>
            <Card>
              <CardActionArea sx={{ height: 140, display: 'grid', placeItems: 'center' }}>
                <Typography variant="subtitle1">{title}</Typography>
              </CardActionArea>
            </Card>
          </li>
        ))}
      </Box>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
