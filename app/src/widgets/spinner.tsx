// An indeterminate progress ring in Material's look (a turning arc), drawn
// without the style engine: the player shows one at every opening, while the
// game page it waits for needs the main thread. Only a transform is animated,
// which the compositor runs by itself.
import type { ReactElement } from 'react';
import { usePlainStyles } from '@zumbly/ui_kit';

const spinnerStyles = () => ({
  '.spinner': { display: 'inline-block', width: 40, height: 40, animation: 'spinner-turn 1.4s linear infinite' },
  '.spinner svg': { display: 'block' },
  '.spinner circle': { stroke: 'currentColor', strokeDasharray: '80px, 200px', strokeDashoffset: 0 },
  '@keyframes spinner-turn': { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
  '@media (prefers-reduced-motion: reduce)': { '.spinner': { animation: 'none' } },
});

export function Spinner({ label, color }: { label: string; color: string }): ReactElement {
  usePlainStyles('spinner', spinnerStyles);
  return (
    <span className="spinner" role="progressbar" aria-label={label} style={{ color }}>
      <svg viewBox="22 22 44 44" aria-hidden focusable="false">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
