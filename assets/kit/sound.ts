// Short synthesised effects. The audio context starts on the first gesture
// (browsers require it), goes quiet while the page is hidden, and the mute
// choice is remembered per game.
import { gameStore, isBoolean, KIT_BUDGET } from './storage';

type Wave = OscillatorType;

export interface Tone {
  freq: number;
  /** seconds */
  dur: number;
  wave?: Wave;
  gain?: number;
  /** glide to this frequency over the tone */
  to?: number;
  /** seconds from now */
  at?: number;
}

export interface Sound {
  readonly muted: boolean;
  setMuted(muted: boolean): void;
  play(tone: Tone): void;
  /** A run of notes, each `step` seconds apart. */
  melody(freqs: readonly number[], step?: number, wave?: Wave): void;
  noise(dur: number, gain?: number): void;
}

let ctx: AudioContext | null = null;

/**
 * Gives the page's one context, made on the first call that succeeds; the page listeners are added
 * along with it, so they are not added twice. Returns null where Web Audio is missing or its
 * constructor throws. Nothing is kept then, so a later call tries again.
 */
function audio(): AudioContext | null {
  if (ctx) return ctx;
  try {
    const Ctor = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) return null;
    ctx = new Ctor();
    document.addEventListener('visibilitychange', () => {
      if (!ctx) return;
      // suspend and resume report failure through a promise, which the surrounding try can't
      // catch; the empty handlers keep a refusal from surfacing as an unhandled rejection.
      if (document.hidden) void ctx.suspend().catch(() => {});
      else void ctx.resume().catch(() => {});
    });
    window.addEventListener('pagehide', () => void ctx?.close().catch(() => {}));
  } catch {
    ctx = null;
  }
  return ctx;
}

const unlock = () => {
  const c = audio();
  if (c && c.state === 'suspended' && !document.hidden) void c.resume().catch(() => {});
};
// Lets the module load where there is no window, such as in a render outside the browser.
if (typeof window !== 'undefined') {
  // Capturing on window comes before the handlers of elements on the page, so one that stops the
  // event can't keep it from unlocking the sound.
  window.addEventListener('pointerdown', unlock, { capture: true });
  window.addEventListener('keydown', unlock, { capture: true });
}

export function createSound(slug: string): Sound {
  const store = gameStore(slug, KIT_BUDGET);
  let muted = store.load('muted', isBoolean, false);
  const play = (t: Tone) => {
    if (muted || document.hidden) return;
    const c = audio();
    if (!c || c.state === 'closed') return;
    const start = c.currentTime + (t.at ?? 0);
    const osc = c.createOscillator();
    const amp = c.createGain();
    osc.type = t.wave ?? 'sine';
    osc.frequency.setValueAtTime(t.freq, start);
    // An exponential ramp can't arrive at zero, so the target is held at 1 Hz or above. With `to`
    // absent or 0 the pitch stays at freq.
    if (t.to) osc.frequency.exponentialRampToValueAtTime(Math.max(1, t.to), start + t.dur);
    const peak = t.gain ?? 0.2;
    // Exponential ramps need values other than zero, so 0.0001 serves as silence at both ends. The
    // rise takes 15 ms, or a quarter of a shorter tone: one of 0.04 s peaks after 0.01 s. The rest
    // of the tone fades out, so it neither starts nor ends with a click.
    amp.gain.setValueAtTime(0.0001, start);
    amp.gain.exponentialRampToValueAtTime(peak, start + Math.min(0.015, t.dur / 4));
    amp.gain.exponentialRampToValueAtTime(0.0001, start + t.dur);
    osc.connect(amp).connect(c.destination);
    osc.start(start);
    // The small extra time lets the fade finish before the oscillator is cut off.
    osc.stop(start + t.dur + 0.02);
  };
  return {
    get muted() {
      return muted;
    },
    setMuted(value) {
      muted = value;
      store.save('muted', value);
    },
    play,
    melody(freqs, step = 0.12, wave = 'triangle') {
      // Notes overlap a little: at the default step each lasts 0.192 s while the next begins after
      // 0.12 s. All of them are scheduled at once on the audio clock through `at`, so no timers
      // can drift.
      freqs.forEach((freq, i) => play({ freq, dur: step * 1.6, wave, at: i * step, gain: 0.16 }));
    },
    noise(dur, gain = 0.15) {
      if (muted || document.hidden) return;
      const c = audio();
      if (!c || c.state === 'closed') return;
      // At least one sample, because createBuffer refuses an empty buffer. At 8000 samples a
      // second, 0.2 s gives 1600.
      const buffer = c.createBuffer(1, Math.max(1, Math.floor(c.sampleRate * dur)), c.sampleRate);
      const data = buffer.getChannelData(0);
      // Random values from -1 to 1, scaled down in a straight line: full strength at the first
      // sample, half in the middle, almost nothing at the last.
      for (let i = 0; i < data.length; i++) data[i] = (Math.random() * 2 - 1) * (1 - i / data.length);
      const src = c.createBufferSource();
      const amp = c.createGain();
      amp.gain.value = gain;
      src.buffer = buffer;
      src.connect(amp).connect(c.destination);
      src.start();
    },
  };
}

/** Musical notes by name, for melodies: C4 .. C6. */
export const NOTE = {
  C4: 261.63, D4: 293.66, E4: 329.63, F4: 349.23, G4: 392.0, A4: 440.0, B4: 493.88,
  C5: 523.25, D5: 587.33, E5: 659.25, F5: 698.46, G5: 783.99, A5: 880.0, B5: 987.77, C6: 1046.5,
} as const;
