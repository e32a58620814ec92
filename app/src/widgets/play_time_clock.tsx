// The last minute of the day's play, in the player's bar: a clock face whose
// coloured part shrinks to nothing. No text to read; a label for screen readers.
import type { ReactElement } from 'react';

// A pie of radius R: a stroke R wide on a circle of radius R / 2.
const R = 9;
const PATH = Math.PI * R;

export function PlayTimeClock({ secondsLeft }: { secondsLeft: number }): ReactElement {
  const share = Math.max(0, Math.min(1, secondsLeft / 60));
  return (
    <span
      role="timer"
      aria-label="Less than a minute of play left"
      style={{ display: 'grid', placeItems: 'center', width: 48, height: 48 }}
    >
      <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden focusable="false">
        <circle cx="12" cy="12" r="11" fill="#2c3e74" stroke="#ffffff" strokeWidth="1.5" />
        <circle
          cx="12"
          cy="12"
          r={R / 2}
          fill="none"
          stroke="#ffd166"
          strokeWidth={R}
          strokeDasharray={`${share * PATH} ${PATH}`}
          transform="rotate(-90 12 12)"
          style={{ transition: 'stroke-dasharray 1s linear' }}
        />
        <path d="M12 12 L12 5" stroke="#ffffff" strokeWidth="1.6" strokeLinecap="round" />
        <circle cx="12" cy="12" r="1.4" fill="#ffffff" />
      </svg>
    </span>
  );
}
