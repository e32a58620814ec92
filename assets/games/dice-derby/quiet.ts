// Holds sounds back until the first touch or key press: before that the browser
// refuses to start audio and warns about it on the console.
import type { Sound } from '../../kit';

export function afterGesture(sound: Sound): Sound {
  let heard = false;
  const hear = () => {
    heard = true;
  };
  window.addEventListener('pointerdown', hear, { capture: true, once: true });
  window.addEventListener('keydown', hear, { capture: true, once: true });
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
