// The standard back control of a pushed page: it pops the page.
import type { ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '@zumbly/platform';

export function BackButton({ color }: { color?: string }): ReactElement {
  const navigator = useNavigator();
  return (
    <IconButton edge="start" aria-label="Back" onClick={() => navigator.popIfPossible()} sx={{ color }}>
      <ArrowBack />
    </IconButton>
  );
}
