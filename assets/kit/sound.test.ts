/*
 * Runs the sound kit against a fake AudioContext that logs contexts made, resumes and sounds
 * started. The kit holds its context and gesture listeners at module level, so before each test
 * the fake goes onto window first and a new copy of the module is imported after it. Listeners
 * added to window and document are noted as they are added, then removed after the test along with
 * the fake, the saved choices and any override of document.hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { createSound as CreateSound, Sound } from './sound';

/** What the fake audio heard: contexts made, wake-ups, and every sound started, in order. */
interface Heard {
  contexts: number;
  resumed: number;
  started: ('tone' | 'noise')[];
}

let heard: Heard;

// Just enough of Web Audio for the kit to schedule sounds on; every start is written down.
function fakeAudioContext(log: Heard) {
  const param = () => ({ value: 0, setValueAtTime: () => {}, exponentialRampToValueAtTime: () => {} });
  // Like the real connect, this returns the node it was given, which the kit needs to chain
  // source, gain and destination.
  const node = () => ({ connect: <T>(next: T) => next });
  return class {
    /**
     * Starts suspended because the kit calls resume only in that state; the resumed count would
     * stay at 0 otherwise.
     */
    state: AudioContextState = 'suspended';
    currentTime = 0;
    sampleRate = 8000;
    destination = node();
    constructor() {
      log.contexts++;
    }
    resume() {
      this.state = 'running';
      log.resumed++;
      return Promise.resolve();
    }
    suspend() {
      this.state = 'suspended';
      return Promise.resolve();
    }
    close() {
      this.state = 'closed';
      return Promise.resolve();
    }
    createOscillator() {
      return { ...node(), type: 'sine', frequency: param(), start: () => log.started.push('tone'), stop: () => {} };
    }
    createGain() {
      return { ...node(), gain: param() };
    }
    createBuffer(_channels: number, length: number) {
      const data = new Float32Array(length);
      return { getChannelData: () => data };
    }
    createBufferSource() {
      return { ...node(), buffer: null, start: () => log.started.push('noise') };
    }
  };
}

const touch = () => window.dispatchEvent(new Event('pointerdown'));
/**
 * An own property on document hides the inherited getter. It must be configurable, or showPage
 * could not delete it to bring the inherited one back. No visibilitychange event is sent, so the
 * tests rely on the kit reading document.hidden at each sound.
 */
const hidePage = () => void Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
const showPage = () => void delete (document as unknown as { hidden?: boolean }).hidden;

type Listened = [EventTarget, string, EventListenerOrEventListenerObject, unknown];
let listened: Listened[] = [];
/**
 * Filled in by beforeEach. The import at the top brings in types only and runs nothing, so the kit
 * can't load before the fake is in place.
 */
let createSound: typeof CreateSound;

// A fresh copy of the kit for each test: its audio context is made once per page, and the
// listeners it adds are taken off again so one test's touches never reach another's copy.
beforeEach(async () => {
  heard = { contexts: 0, resumed: 0, started: [] };
  (window as unknown as { AudioContext: unknown }).AudioContext = fakeAudioContext(heard);
  for (const target of [window, document]) {
    // Taken before the spy replaces the method, so that it still reaches the real one; calling
    // target.addEventListener inside the spy would call the spy again without end.
    const add = target.addEventListener.bind(target);
    vi.spyOn(target, 'addEventListener').mockImplementation((type, fn, opts) => {
      if (fn) listened.push([target, type, fn, opts]);
      add(type, fn, opts);
    });
  }
  // Without this the import would hand back the cached module, still holding the context made in
  // an earlier test.
  vi.resetModules();
  ({ createSound } = await import('./sound'));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Removal works only with the same function and the same capture setting, which is why the
  // options were kept as well.
  for (const [target, type, fn, opts] of listened)
    target.removeEventListener(type, fn, opts as boolean | EventListenerOptions | undefined);
  listened = [];
  delete (window as unknown as { AudioContext?: unknown }).AudioContext;
  showPage();
  localStorage.clear();
});

describe('the mute choice', () => {
  it('is remembered per game', () => {
    // Each call makes a new Sound that loads its state from storage, so the next line shows the
    // choice was saved and not just held in memory.
    createSound('one').setMuted(true);
    expect(createSound('one').muted).toBe(true);
    expect(createSound('two').muted).toBe(false);
    createSound('one').setMuted(false);
    expect(createSound('one').muted).toBe(false);
  });

  // The first and third don't parse as JSON; 1 and null do, but are not booleans. Either way load
  // gives its fallback, false.
  it.each(['yes', '1', '{', 'null'])('starts with sound on when the saved choice is %s', (raw) => {
    localStorage.setItem('game:one:muted', raw);
    expect(createSound('one').muted).toBe(false);
  });

  it('keeps working, muted for now, when storage refuses to save', () => {
    const sound = createSound('one');
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    try {
      sound.setMuted(true);
      expect(sound.muted).toBe(true);
      expect(() => sound.play({ freq: 440, dur: 0.1 })).not.toThrow();
      touch();
      sound.play({ freq: 440, dur: 0.1 });
      expect(heard.started).toEqual([]);
    } finally {
      // Put back by hand, since restoreAllMocks undoes only spies, and in finally so that a failed
      // expectation can't leave later tests with a storage that throws.
      Storage.prototype.setItem = setItem;
    }
  });
});

describe('making sound', () => {
  const playAll = (sound: Sound) => {
    sound.play({ freq: 440, dur: 0.1 });
    sound.melody([262, 330, 392]);
    sound.noise(0.2);
  };

  it('sets up no audio before the first touch, which starts it and wakes it', () => {
    const sound = createSound('one');
    sound.setMuted(true);
    playAll(sound);
    expect(heard.contexts).toBe(0);
    touch();
    expect(heard).toEqual({ contexts: 1, resumed: 1, started: [] });
    // one context for the page, however many touches and keys follow
    touch();
    window.dispatchEvent(new Event('keydown'));
    // Later gestures still run unlock, but audio() returns the context it already has.
    expect(heard.contexts).toBe(1);
  });

  it.each<[string, (sound: Sound) => void, (sound: Sound) => void]>([
    ['muted', (sound) => sound.setMuted(true), (sound) => sound.setMuted(false)],
    ['while the page is hidden', hidePage, showPage],
  ])('makes no sound %s, and sounds again after', (_when, quiet, loud) => {
    const sound = createSound('one');
    touch();
    quiet(sound);
    playAll(sound);
    expect(heard.started).toEqual([]);
    loud(sound);
    playAll(sound);
    // a tone, a tune of three notes, a burst of noise
    expect(heard.started).toEqual(['tone', 'tone', 'tone', 'tone', 'noise']);
  });
});
