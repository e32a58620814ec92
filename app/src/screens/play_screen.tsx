// The player: one game in an embedded web view.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { gameBySlug } from '../catalog/games';
import { TopBar } from '../widgets/top_bar';
import { GameNotFound } from './game_not_found';

export function PlayScreen({ slug }: { slug: string }): ReactElement {
  const game = gameBySlug(slug);
  if (!game) return <GameNotFound />;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: '#0e0f1a' }}>
      <TopBar back title={`${game.emoji}  ${game.title}`} background="#0e0f1a" foreground="#ffffff" />
    </Box>
  );
}
