// Holds sounds back until the first touch or key press: before that the browser
// refuses to start audio and warns about it on the console.
import type { Sound } from './sound';

export function afterGesture(sound: Sound, target: EventTarget = window): Sound {
  let heard = false;
  const hear = () => {
    heard = true;
    target.removeEventListener('pointerdown', hear, true);
    target.removeEventListener('keydown', hear, true);
  };
  target.addEventListener('pointerdown', hear, true);
  target.addEventListener('keydown', hear, true);
  return {
    get muted() {
      return sound.muted;
    },
    setMuted: (m) => sound.setMuted(m),
    play: (t) => heard && sound.play(t),
    melody: (f, s, w) => heard && sound.melody(f, s, w),
    noise: (d, g) => heard && sound.noise(d, g),
  };
}
