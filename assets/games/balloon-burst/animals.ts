// The animal friends inside animal balloons, drawn in SVG (in a -50..50 box),
// each with a little voice of its own.
import { NOTE, type Sound, type Tone } from '../../kit';

/** In the order of the core's animal index. */
export const ANIMAL_NAMES = ['puppy', 'kitten', 'frog', 'monkey', 'panda', 'bunny'] as const;

/**
 * The parts in which one animal differs from the others. The markup strings are pasted as they are
 * into the face that animalSvg builds, so they share its coordinates: x = 0 is the middle of the
 * face and a smaller y is higher up.
 */
interface Look {
  /**
   * Only the fill colour: the head's circle is the same for all and drawn by animalSvg.
   */
  head: string;
  ears: string;
  /** drawn over the head: muzzle, patches */
  over?: string;
  /**
   * Height of both eyes, whose x is fixed at -18 and 18. The frog's -24 sets them in the middle of
   * the white circles of its ears.
   */
  eyeY: number;
  nose: string;
}

const DARK = '#3b2f2f';
const PINK = '#ff9fb5';

/**
 * Looked up by the same index as ANIMAL_NAMES and VOICES, so all three must keep one order. The
 * panda has to stay at index 4, which animalSvg tests for to colour the eyes.
 */
const LOOKS: Look[] = [
  {
    head: '#d9a066',
    ears: `<ellipse cx="-31" cy="2" rx="11" ry="23" transform="rotate(18 -31 2)" fill="#8a5a33"/><ellipse cx="31" cy="2" rx="11" ry="23" transform="rotate(-18 31 2)" fill="#8a5a33"/>`,
    over: `<ellipse cx="0" cy="17" rx="17" ry="12" fill="#f4d7b0"/>`,
    eyeY: 0,
    nose: `<ellipse cx="0" cy="11" rx="6" ry="4.5" fill="${DARK}"/>`,
  },
  {
    head: '#f2a65a',
    ears: `<path d="M-31 -8 L-26 -44 L-6 -26 Z M31 -8 L26 -44 L6 -26 Z" fill="#f2a65a"/><path d="M-26 -14 L-23 -34 L-13 -25 Z M26 -14 L23 -34 L13 -25 Z" fill="${PINK}"/>`,
    eyeY: 2,
    nose: `<path d="M-4 11 h8 l-4 5 z" fill="${PINK}"/><path d="M-30 14 h-14 M-30 20 h-13 M30 14 h14 M30 20 h13" stroke="${DARK}" stroke-width="1.6"/>`,
  },
  {
    head: '#7bcf6a',
    ears: `<circle cx="-18" cy="-24" r="14" fill="#7bcf6a"/><circle cx="18" cy="-24" r="14" fill="#7bcf6a"/><circle cx="-18" cy="-24" r="9" fill="#fff"/><circle cx="18" cy="-24" r="9" fill="#fff"/>`,
    eyeY: -24,
    nose: '',
  },
  {
    head: '#9c6b43',
    ears: `<circle cx="-35" cy="6" r="12" fill="#9c6b43"/><circle cx="35" cy="6" r="12" fill="#9c6b43"/><circle cx="-35" cy="6" r="7" fill="#f1c9a0"/><circle cx="35" cy="6" r="7" fill="#f1c9a0"/>`,
    over: `<ellipse cx="0" cy="13" rx="22" ry="17" fill="#f1c9a0"/><ellipse cx="-11" cy="-2" rx="10" ry="11" fill="#f1c9a0"/><ellipse cx="11" cy="-2" rx="10" ry="11" fill="#f1c9a0"/>`,
    eyeY: 0,
    nose: `<circle cx="-3" cy="11" r="1.8" fill="${DARK}"/><circle cx="3" cy="11" r="1.8" fill="${DARK}"/>`,
  },
  {
    head: '#ffffff',
    ears: `<circle cx="-26" cy="-24" r="12" fill="${DARK}"/><circle cx="26" cy="-24" r="12" fill="${DARK}"/>`,
    over: `<ellipse cx="-13" cy="1" rx="9" ry="11" transform="rotate(25 -13 1)" fill="${DARK}"/><ellipse cx="13" cy="1" rx="9" ry="11" transform="rotate(-25 13 1)" fill="${DARK}"/>`,
    eyeY: 0,
    nose: `<ellipse cx="0" cy="12" rx="5" ry="3.5" fill="${DARK}"/>`,
  },
  {
    head: '#f4f0f7',
    ears: `<ellipse cx="-13" cy="-36" rx="8" ry="24" fill="#f4f0f7"/><ellipse cx="13" cy="-36" rx="8" ry="24" fill="#f4f0f7"/><ellipse cx="-13" cy="-36" rx="4" ry="17" fill="${PINK}"/><ellipse cx="13" cy="-36" rx="4" ry="17" fill="${PINK}"/>`,
    eyeY: 0,
    nose: `<path d="M-4 10 h8 l-4 4 z" fill="${PINK}"/>`,
  },
];

/** SVG markup of one animal's face. */
export function animalSvg(index: number): string {
  const look = LOOKS[index % LOOKS.length];
  // The panda's eyes sit on dark patches, so they shine white.
  const eye = index === 4 ? '#fff' : DARK;
  // Later shapes cover earlier ones, so the order matters: the head hides the inner parts of the
  // ears, the muzzle or patches lie on the head, and the eyes come after both, or the panda's
  // patches would cover them. Each eye's glint sits 1.5 right of and 1.5 above its centre, so the
  // eye at -18 has its glint at -16.5 and the one at 18 at 19.5.
  return (
    look.ears +
    `<circle cx="0" cy="4" r="32" fill="${look.head}" stroke="rgba(60,40,40,0.25)" stroke-width="1.5"/>` +
    (look.over ?? '') +
    `<circle cx="-18" cy="${look.eyeY}" r="4.5" fill="${eye}"/><circle cx="18" cy="${look.eyeY}" r="4.5" fill="${eye}"/>` +
    `<circle cx="-16.5" cy="${look.eyeY - 1.5}" r="1.5" fill="${index === 4 ? DARK : '#fff'}"/><circle cx="19.5" cy="${look.eyeY - 1.5}" r="1.5" fill="${index === 4 ? DARK : '#fff'}"/>` +
    look.nose +
    `<path d="M-8 19 Q0 26 8 19" fill="none" stroke="${DARK}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<circle cx="-22" cy="16" r="5" fill="${PINK}" opacity="0.5"/><circle cx="22" cy="16" r="5" fill="${PINK}" opacity="0.5"/>`
  );
}

// A few synthesised tones each, in the spirit of the animal.
const VOICES: Tone[][] = [
  [
    { freq: 420, to: 260, dur: 0.12, wave: 'square', gain: 0.08 },
    { freq: 440, to: 270, dur: 0.14, wave: 'square', gain: 0.08, at: 0.2 },
  ],
  [{ freq: 520, to: 820, dur: 0.38, wave: 'sine', gain: 0.14 }],
  [
    { freq: 180, to: 240, dur: 0.08, wave: 'square', gain: 0.07 },
    { freq: 190, to: 260, dur: 0.1, wave: 'square', gain: 0.07, at: 0.13 },
  ],
  [
    { freq: 500, to: 900, dur: 0.14, wave: 'triangle', gain: 0.14 },
    { freq: 520, to: 980, dur: 0.14, wave: 'triangle', gain: 0.14, at: 0.18 },
  ],
  [{ freq: 300, to: 220, dur: 0.3, wave: 'triangle', gain: 0.16 }],
  [{ freq: 300, to: 1200, dur: 0.22, wave: 'sine', gain: 0.14 }],
];

/** The friend says hello, then a little tune as its parachute opens. */
export function animalVoice(sound: Sound, index: number): void {
  // Each tone is copied with a new start, which leaves the shared table unchanged for the next
  // call. The puppy's two barks, at 0 and 0.2, are played at 0.1 and 0.3.
  for (const tone of VOICES[index % VOICES.length]) sound.play({ ...tone, at: (tone.at ?? 0) + 0.1 });
  // The three notes start at 0.55, 0.71 and 0.87, each lasting 0.22, so that one runs 0.06 into
  // the next. The longest voice, the kitten's, ends at 0.1 + 0.38 = 0.48, before the tune begins;
  // a longer voice would need a later start here.
  [NOTE.G5, NOTE.E5, NOTE.C5].forEach((freq, i) =>
    sound.play({ freq, dur: 0.22, wave: 'sine', gain: 0.12, at: 0.55 + i * 0.16 }),
  );
}
