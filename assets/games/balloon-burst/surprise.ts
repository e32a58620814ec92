// What a special balloon leaves in the sky when it pops: a friend on a
// parachute, a rainbow, the notes of a tune. Each is a short-lived element
// that removes itself; the moving ones stand still under reduced motion.
import { TINT_SECONDS, type Balloon } from './core';
import { animalSvg } from './animals';
import { NOTE_PATH, mix } from './view';

export function createSurprises(sky: HTMLElement, calm: boolean) {
  function add(className: string, html: string, ms: number, behindBalloons = false): HTMLElement {
    const el = document.createElement('div');
    el.className = className;
    el.setAttribute('aria-hidden', 'true');
    el.innerHTML = html;
    if (behindBalloons) sky.insertBefore(el, document.getElementById('balloons'));
    else sky.appendChild(el);
    window.setTimeout(() => el.remove(), ms);
    return el;
  }

  /** The animal from inside the balloon floats down on a little parachute in the balloon's colour. */
  function parachute(b: Balloon, color: string): void {
    const size = Math.max(120, b.r * 2.6);
    const stripes = [-44, -22, 0, 22]
      .map((x, i) => `<path d="M${x} -8 Q${x + 11} -58 ${x + 22} -8" fill="${i % 2 ? '#fff' : color}"/>`)
      .join('');
    const el = add(
      'friend',
      `<svg viewBox="-60 -70 120 150" aria-hidden="true">` +
        `<path d="M-55 -6 Q-55 -66 0 -66 Q55 -66 55 -6 Z" fill="${mix(color, '#ffffff', 0.35)}"/>${stripes}` +
        `<path d="M-55 -6 Q-44 2 -33 -6 Q-22 2 -11 -6 Q0 2 11 -6 Q22 2 33 -6 Q44 2 55 -6" fill="none" stroke="${mix(color, '#000000', 0.25)}" stroke-width="3"/>` +
        `<path d="M-54 -4 L-16 36 M-18 -4 L-7 30 M18 -4 L7 30 M54 -4 L16 36" stroke="rgba(80,70,100,0.6)" stroke-width="1.6"/>` +
        `<g transform="translate(0 48) scale(0.62)">${animalSvg(b.animal)}</g></svg>`,
      3600,
    );
    el.style.width = `${size}px`;
    el.style.height = `${size * 1.25}px`;
    el.style.left = `${Math.min(Math.max(0, b.x - size / 2), sky.clientWidth - size)}px`;
    el.style.top = `${Math.max(0, b.y - size * 0.6)}px`;
    // how far it drifts down: most of the way to the hills
    el.style.setProperty('--fall', `${Math.max(0, (sky.clientHeight - size * 1.5 - b.y) * 0.8)}px`);
  }

  /** A rainbow arches over the sky while every balloon wears one colour. */
  function rainbow(): void {
    const bands = ['#ff4d6d', '#ff9f1c', '#ffd60a', '#52b788', '#3a86ff', '#8f5cf0']
      .map((c, i) => `<path d="M${-90 + i * 6} 0 A${90 - i * 6} ${90 - i * 6} 0 0 1 ${90 - i * 6} 0" stroke="${c}"/>`)
      .join('');
    add(
      'rainbow-arc',
      `<svg viewBox="-96 -96 192 100" preserveAspectRatio="xMidYMax meet" fill="none" stroke-width="6.5" aria-hidden="true">${bands}</svg>`,
      TINT_SECONDS * 1000,
      true,
    );
  }

  /** A note of the tune rises from where the balloon was. */
  function note(b: Balloon, color: string): void {
    const el = add(
      'tune-note',
      `<svg viewBox="-20 -30 44 52" aria-hidden="true"><path d="${NOTE_PATH}" fill="${color}" stroke="#fff" stroke-width="2" stroke-linejoin="round"/></svg>`,
      calm ? 900 : 1300,
    );
    el.style.left = `${b.x - 22}px`;
    el.style.top = `${b.y - 26}px`;
  }

  return { parachute, rainbow, note };
}
