// The village dogs, drawn by the game as SVG: each has its own coat, ears, size,
// spots, collar and bark. All share one body plan (head left, tail right) so the
// bath's mud places always sit on the dog.
import type { TaskKind } from './core';

export type Ears = 'floppy' | 'pointy' | 'curly';

export interface Bark {
  /** start and end pitch of each yap, Hz */
  freq: number;
  to: number;
  wave: OscillatorType;
  /** yaps in one bark */
  yaps: number;
  /** seconds per yap */
  dur: number;
}

export interface Look {
  coat: string;
  /** ears, spots and back legs */
  dark: string;
  muzzle: string;
  collar: string;
  ears: Ears;
  spots: boolean;
  /** 1 is the bath dog's size; the map draws the others bigger or smaller */
  size: number;
  bark: Bark;
}

export const LOOKS: Readonly<Record<TaskKind, Look>> = {
  letters: {
    coat: '#e0a868',
    dark: '#8d5a2b',
    muzzle: '#f3d3a8',
    collar: '#e53935',
    ears: 'floppy',
    spots: false,
    size: 0.9,
    bark: { freq: 560, to: 320, wave: 'square', yaps: 2, dur: 0.09 },
  },
  scrub: {
    coat: '#f4efe4',
    dark: '#37474f',
    muzzle: '#ffffff',
    collar: '#1e88e5',
    ears: 'floppy',
    spots: true,
    size: 1,
    bark: { freq: 420, to: 260, wave: 'sawtooth', yaps: 2, dur: 0.12 },
  },
  garden: {
    coat: '#f8bbd0',
    dark: '#c2185b',
    muzzle: '#fce4ec',
    collar: '#8e24aa',
    ears: 'curly',
    spots: false,
    size: 0.78,
    bark: { freq: 980, to: 700, wave: 'triangle', yaps: 3, dur: 0.06 },
  },
  fetch: {
    coat: '#4e4440',
    dark: '#2b2320',
    muzzle: '#d7a86e',
    collar: '#43a047',
    ears: 'pointy',
    spots: false,
    size: 1.08,
    bark: { freq: 260, to: 150, wave: 'square', yaps: 1, dur: 0.2 },
  },
};

const ears = (l: Look, front: boolean): string => {
  if (l.ears === 'pointy')
    return front
      ? `<path d="M30 22 36 4 44 24z" fill="${l.coat}" stroke="${l.dark}" stroke-width="2" stroke-linejoin="round"/><path d="M34 20 37 10 41 21z" fill="${l.muzzle}"/>`
      : `<path d="M14 26 16 8 26 20z" fill="${l.dark}"/>`;
  if (l.ears === 'curly')
    return front
      ? `<g fill="${l.coat}" stroke="${l.dark}" stroke-width="1.6"><circle cx="40" cy="34" r="6"/><circle cx="41" cy="43" r="6"/><circle cx="39" cy="52" r="5"/></g><g fill="${l.coat}"><circle cx="22" cy="18" r="7"/><circle cx="30" cy="16" r="7"/></g>`
      : '';
  return front ? `<ellipse cx="37" cy="30" rx="6" ry="13" fill="${l.dark}" transform="rotate(18 37 30)"/>` : '';
};

// Spots are slate grey and kept off the mud places, so a child never scrubs at a spot.
const SPOTS = '<circle cx="78" cy="57" r="5"/><circle cx="56" cy="47" r="4"/><circle cx="20" cy="30" r="3.5"/>';

/** Replays a reaction (jump, tilt or wag) on the element holding a dog. */
export function react(e: Element, how: 'jump' | 'tilt' | 'wag'): void {
  e.classList.remove('jump', 'tilt', 'wag');
  void (e as HTMLElement).offsetWidth;
  e.classList.add(how);
}

/** One dog as SVG markup; `cls` is added to the outer svg. */
export function dogSvg(kind: TaskKind, cls = ''): string {
  const l = LOOKS[kind];
  const fluffy = l.ears === 'curly';
  const tail = fluffy
    ? `<g class="tail"><path d="M80 54 Q88 46 88 36" fill="none" stroke="${l.coat}" stroke-width="4" stroke-linecap="round"/><circle cx="88" cy="32" r="7" fill="${l.coat}" stroke="${l.dark}" stroke-width="1.4"/></g>`
    : `<path class="tail" d="M80 54 Q92 48 92 32" fill="none" stroke="${l.dark}" stroke-width="6" stroke-linecap="round"/>`;
  return `<svg class="dog-art ${cls}" data-look="${kind}" data-ears="${l.ears}" data-spots="${l.spots}" viewBox="0 0 100 100" aria-hidden="true">
<g class="jumper"><g transform="translate(55 90) scale(${l.size}) translate(-55 -90)">
  ${tail}
  <rect x="32" y="64" width="9" height="24" rx="4.5" fill="${l.coat}" stroke="${l.dark}" stroke-width="1"/><rect x="45" y="66" width="9" height="22" rx="4.5" fill="${l.dark}"/>
  <rect x="62" y="64" width="9" height="24" rx="4.5" fill="${l.coat}" stroke="${l.dark}" stroke-width="1"/><rect x="73" y="66" width="9" height="22" rx="4.5" fill="${l.dark}"/>
  <ellipse cx="55" cy="58" rx="28" ry="17" fill="${l.coat}" stroke="${l.dark}" stroke-width="1.2"/>
  <ellipse cx="60" cy="64" rx="14" ry="7" fill="${l.muzzle}"/>
  ${l.spots ? `<g fill="${l.dark}">${SPOTS}</g>` : ''}
  ${fluffy ? `<g fill="${l.coat}" stroke="${l.dark}" stroke-width="1.2"><circle cx="36" cy="86" r="5"/><circle cx="66" cy="86" r="5"/></g>` : ''}
  <g class="head">
    ${ears(l, false)}
    <circle cx="28" cy="34" r="17" fill="${l.coat}" stroke="${l.dark}" stroke-width="1.2"/>
    ${ears(l, true)}
    <ellipse cx="16" cy="42" rx="10" ry="7" fill="${l.muzzle}"/>
    <circle cx="8.5" cy="39.5" r="3.4" fill="#3e2723"/>
    <circle cx="24" cy="29" r="3" fill="#1b1b1b"/><circle cx="23" cy="28" r="1" fill="#fff"/>
    <path d="M12 46 q5 4 10 0" fill="none" stroke="#3e2723" stroke-width="1.6" stroke-linecap="round"/>
    <path class="tongue" d="M16 48 q2 6 5 1" fill="#ef5350"/>
  </g>
  <path d="M36 46 q6 6 10 8" fill="none" stroke="${l.collar}" stroke-width="4" stroke-linecap="round"/>
  <circle cx="44" cy="54" r="2.6" fill="#fbc02d"/>
</g></g>
</svg>`;
}
