// The sounds of the game, from what the rules say happened: short synthesised
// effects for each move, the clear's run or chord, the combo's climb, and the
// tunes that end a game. The kit makes no sound before the first touch.
import { NOTE, type Sound } from '../../kit';
import type { GameEvent, Mode } from './core';
import { BIG_CLEAR, backToBackTones, clearTones, comboTones } from './fanfare';

/** What a move, drop or clear sounds like; `rows` and `combo` are those of the state after it. */
export function playEvents(sound: Sound, ev: readonly GameEvent[], rows: number, combo: number): void {
  if (ev.includes('clear')) {
    for (const tone of clearTones(rows)) sound.play(tone);
    if (rows >= BIG_CLEAR) sound.noise(0.35, 0.08);
    if (ev.includes('combo')) for (const tone of comboTones(combo)) sound.play(tone);
    if (ev.includes('backtoback')) for (const tone of backToBackTones()) sound.play(tone);
  } else if (ev.includes('lock')) sound.play({ freq: 150, to: 90, dur: 0.09, wave: 'sine', gain: 0.25 });
  if (ev.includes('levelup')) sound.melody([NOTE.G4, NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6], 0.09);
  if (ev.includes('turn')) sound.play({ freq: 520, to: 700, dur: 0.06, wave: 'triangle', gain: 0.12 });
  if (ev.includes('move')) sound.play({ freq: 300, dur: 0.03, wave: 'square', gain: 0.04 });
  if (ev.includes('land')) sound.play({ freq: 200, to: 160, dur: 0.05, wave: 'sine', gain: 0.15 });
  if (ev.includes('hold')) sound.play({ freq: 440, to: 330, dur: 0.09, wave: 'triangle', gain: 0.14 });
}

/** The whoosh of a hard drop, before the shape lands. */
export const dropSound = (sound: Sound): void => sound.noise(0.06, 0.1);

/** The end of a game: a full well, a new best, or a race won. */
export function endSound(sound: Sound, end: 'full' | 'best' | 'won'): void {
  const tunes = {
    full: [NOTE.G4, NOTE.E4, NOTE.C4],
    best: [NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6],
    won: [NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6, NOTE.G5, NOTE.C6],
  };
  sound.melody(tunes[end], end === 'won' ? 0.11 : 0.14);
}

/** A speed picked on a card: higher for a faster one. */
export const speedSound = (sound: Sound, speed: number): void =>
  sound.play({ freq: 440 + speed * 60, dur: 0.08, wave: 'triangle', gain: 0.1 });

/** A kind of game picked: a little rise, from higher for the race. */
export const modeSound = (sound: Sound, mode: Mode): void =>
  sound.play({ freq: mode === 'sprint' ? 660 : 520, to: 880, dur: 0.09, wave: 'triangle', gain: 0.1 });
