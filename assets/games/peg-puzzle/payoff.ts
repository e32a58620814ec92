// A finished board's own little show before the next one: animals hop and
// call, vehicles drive off, food is munched, shapes dance.
import type { Sound } from '../../kit';
import { wait } from '../../kit/drag_piece';
import { callLength, callOf, type Call } from './calls';
import type { Kind, ThemeId } from './themes';

export function playCall(sound: Sound, call: Call, gain = 1): void {
  if (call.noise) sound.noise(call.noise, 0.06 * gain);
  for (const tone of call.tones) sound.play({ ...tone, gain: (tone.gain ?? 0.12) * gain });
}

/** Each piece takes its turn, a little apart; resolves when the last has finished. */
export async function payoff(
  stage: HTMLElement,
  theme: ThemeId,
  pieces: ReadonlyArray<{ el: HTMLElement; kind: Kind }>,
  sound: Sound,
  calm: boolean,
): Promise<void> {
  const gap = pieces.length > 5 ? 220 : 320;
  stage.dataset.payoff = theme;
  stage.classList.add('alive');
  let longest = 0;
  pieces.forEach((p, i) => {
    p.el.style.setProperty('--turn', `${(i * gap) / 1000}s`);
    const call = callOf(p.kind);
    longest = Math.max(longest, i * gap + callLength(call) * 1000);
    window.setTimeout(() => playCall(sound, call, 0.8), i * gap);
  });
  await wait(Math.max(longest, calm ? 600 : 1400) + 300);
}

/** Ends the show once the next board has replaced the pieces, so none pops back first. */
export function endPayoff(stage: HTMLElement): void {
  stage.classList.remove('alive');
  delete stage.dataset.payoff;
}
