// A fox curled up asleep under the moon: the picture of a break that a child
// reads without words. It breathes slowly, and keeps still under reduced motion.
import type { ReactElement } from 'react';
import { usePlainStyles } from '@zumbly/ui_kit';

/**
 * The origin at (100, 150) lies near the fox's underside, so a breath lifts the back while the
 * base hardly moves: an ear tip at y = 70 is 80 units above it and rises to 150 - 80 x 1.05 = 66.
 * The letters start at opacity 0, which hides the second and third until their delays end. With
 * the animation off they would stay hidden, so the reduced-motion rule also sets opacity 1; it
 * must come last, as it has the same specificity as the rule it overrides.
 */
const foxStyles = () => ({
  '.sleeping-fox': { display: 'block', width: '100%', height: '100%' },
  '.sleeping-fox .fox-body': { transformOrigin: '100px 150px', animation: 'fox-breathe 4s ease-in-out infinite' },
  '.sleeping-fox .fox-z': { animation: 'fox-z 4s ease-in-out infinite', opacity: 0 },
  '.sleeping-fox .fox-z2': { animationDelay: '1.3s' },
  '.sleeping-fox .fox-z3': { animationDelay: '2.6s' },
  '@keyframes fox-breathe': { '0%, 100%': { transform: 'scale(1, 1)' }, '50%': { transform: 'scale(1.02, 1.05)' } },
  '@keyframes fox-z': {
    '0%': { opacity: 0, transform: 'translate(0, 6px)' },
    '30%': { opacity: 1 },
    '100%': { opacity: 0, transform: 'translate(10px, -16px)' },
  },
  '@media (prefers-reduced-motion: reduce)': {
    '.sleeping-fox .fox-body, .sleeping-fox .fox-z': { animation: 'none' },
    '.sleeping-fox .fox-z': { opacity: 1 },
  },
});

/**
 * Later shapes paint over earlier ones, so their order matters. The second circle covers part of
 * the moon and leaves a crescent, which looks right only on a background of the circle's own
 * colour. The ground and the letters stay outside the fox-body group, or they would swell with
 * each breath.
 */
export function SleepingFox(): ReactElement {
  usePlainStyles('sleeping-fox', foxStyles);
  // The drawing scales to fit its container, keeping its 200 to 170 shape. It is hidden from
  // screen readers, so any meaning it carries needs words elsewhere on the page.
  return (
    <svg className="sleeping-fox" viewBox="0 0 200 170" aria-hidden focusable="false">
      <circle cx="160" cy="34" r="18" fill="#fff4c2" />
      <circle cx="168" cy="28" r="16" fill="#1d2b53" />
      {[
        [30, 26],
        [62, 14],
        [118, 20],
        [186, 70],
        [14, 70],
      ].map(([x, y]) => (
        <circle key={`${x}-${y}`} cx={x} cy={y} r="2" fill="#fff4c2" />
      ))}
      <ellipse cx="100" cy="156" rx="80" ry="10" fill="#15203f" />
      <g className="fox-body">
        {/* The tail wraps round the front. */}
        <path d="M150 140 C 185 130, 180 95, 150 98 C 165 112, 150 132, 120 142 Z" fill="#e8743b" />
        <path d="M150 98 C 170 100, 176 118, 163 130 C 162 116, 158 106, 150 98 Z" fill="#fff3e6" />
        <ellipse cx="108" cy="126" rx="52" ry="28" fill="#e8743b" />
        <ellipse cx="104" cy="138" rx="34" ry="12" fill="#f59a62" />
        {/* The head rests on the paws. */}
        <path d="M44 98 L 50 72 L 64 90 Z" fill="#c85a28" />
        <path d="M72 92 L 84 70 L 90 94 Z" fill="#c85a28" />
        <ellipse cx="68" cy="112" rx="28" ry="22" fill="#e8743b" />
        <path d="M46 118 C 40 128, 34 130, 28 128 C 38 136, 56 136, 66 126 Z" fill="#fff3e6" />
        <circle cx="29" cy="128" r="3.5" fill="#3a2a2a" />
        <path d="M54 108 q 6 5 12 0" stroke="#3a2a2a" strokeWidth="2.4" fill="none" strokeLinecap="round" />
        <path d="M74 106 q 6 5 12 0" stroke="#3a2a2a" strokeWidth="2.4" fill="none" strokeLinecap="round" />
        <ellipse cx="60" cy="140" rx="14" ry="6" fill="#3a2a2a" />
        <ellipse cx="84" cy="142" rx="12" ry="5" fill="#3a2a2a" />
      </g>
      <g fill="#cfe0ff" fontFamily="Roboto, sans-serif" fontWeight="700">
        <text className="fox-z fox-z1" x="92" y="84" fontSize="14">
          z
        </text>
        <text className="fox-z fox-z2" x="104" y="70" fontSize="18">
          z
        </text>
        <text className="fox-z fox-z3" x="118" y="54" fontSize="22">
          Z
        </text>
      </g>
    </svg>
  );
}
