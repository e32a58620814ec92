// The page of one game before it is played.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { gameBySlug } from '../catalog/games';
import { TopBar } from '../widgets/top_bar';
import { GameNotFound } from './game_not_found';

export function DetailScreen({ slug }: { slug: string }): ReactElement {
  const game = gameBySlug(slug);
  if (!game) return <GameNotFound />;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TopBar back title={game.title} />
    </Box>
  );
}
