/*
 * Follows the one spare frame through its life: started, dropped, taken or claimed. The frame, its
 * watch and the claim are module state shared by all tests, so each test ends by releasing them,
 * and fake timers step across the 1 s and 10 s limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import {
  loadInSpareFrame,
  prepareSpareFrame,
  releaseSpareFrame,
  takeSpareFrame,
  useSpareWebView,
} from './web_view_spare';

const FLAGS = 'allow-scripts';
const GAME = 'http://127.0.0.1:4174/packaged/assets/games/a/index.html';
const OTHER = 'http://127.0.0.1:4174/packaged/assets/games/b/index.html';

/**
 * Taking a frame removes `data-spare`, so a taken frame leaves this list even while still in the
 * body.
 */
const waiting = () => document.querySelectorAll('body > iframe[data-spare]');
const pointer = (type: 'pointerup' | 'pointercancel') => window.dispatchEvent(new Event(type));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Released while the fake timers are still on, so that a pending drop is cleared on the clock
  // that set it.
  releaseSpareFrame();
  vi.useRealTimers();
});

describe('a page started ahead in the spare frame', () => {
  it('is dropped a moment after the lift, or at once when the press becomes a scroll', () => {
    loadInSpareFrame(GAME, FLAGS);
    expect(waiting()[0]?.getAttribute('src')).toBe(GAME);
    pointer('pointerup');
    // 900 ms is short of the 1000 ms limit; the next 200 make 1100 and pass it.
    vi.advanceTimersByTime(900);
    expect(waiting()).toHaveLength(1);
    vi.advanceTimersByTime(200);
    expect(waiting()).toHaveLength(0);

    loadInSpareFrame(GAME, FLAGS);
    pointer('pointercancel');
    expect(waiting()).toHaveLength(0);
  });

  it('is handed to the view that takes it, with whether its load has gone by', () => {
    prepareSpareFrame(FLAGS);
    const made = waiting()[0];
    loadInSpareFrame(GAME, FLAGS);
    // The prepared frame has no `src` yet, so the page loads into it rather than into a new one.
    expect(waiting()[0]).toBe(made);
    made.dispatchEvent(new Event('load'));
    pointer('pointerup');
    const taken = takeSpareFrame(FLAGS);
    expect(taken).toEqual({ frame: made, loaded: true });
    // Taken: no timer left to drop it from its view.
    vi.advanceTimersByTime(20_000);
    expect(made.isConnected).toBe(true);
    expect(takeSpareFrame(FLAGS)).toBeNull();
  });

  it('goes on loading when pressed again, and another page gets a fresh frame', () => {
    loadInSpareFrame(GAME, FLAGS);
    const first = waiting()[0];
    pointer('pointerup');
    // 800 + 800 is 1600 ms after the first lift but only 800 after the second, so the frame
    // survives only if the second press cleared the first timer.
    vi.advanceTimersByTime(800);
    loadInSpareFrame(GAME, FLAGS);
    pointer('pointerup');
    vi.advanceTimersByTime(800);
    // The first lift's timer is gone with its watch.
    expect(waiting()[0]).toBe(first);

    loadInSpareFrame(OTHER, FLAGS);
    expect(first.isConnected).toBe(false);
    expect(waiting()[0].getAttribute('src')).toBe(OTHER);
  });

  it('is not for a view with other sandbox flags', () => {
    loadInSpareFrame(GAME, FLAGS);
    // A mismatch returns before any state changes, so the frame stays for a view with matching
    // flags.
    expect(takeSpareFrame('allow-scripts allow-same-origin')).toBeNull();
    expect(waiting()).toHaveLength(1);
  });

  it('once claimed, outlives the screen that started it, until its view takes it or long after', () => {
    const screen = renderHook(() => useSpareWebView('unrestricted'));
    screen.result.current.loadAhead('games/a/index.html');
    const started = waiting()[0];
    pointer('pointerup');
    // Must precede the unmount, whose cleanup releases any unclaimed frame. Claiming also swaps
    // the 1 s timer for a 10 s one: still there at 5000 ms, gone at 10,100.
    screen.result.current.claim();
    screen.unmount();
    vi.advanceTimersByTime(5000);
    expect(started.isConnected).toBe(true);
    vi.advanceTimersByTime(5100);
    expect(started.isConnected).toBe(false);

    // Unclaimed, it goes with the screen.
    const again = renderHook(() => useSpareWebView('unrestricted'));
    again.result.current.loadAhead('games/a/index.html');
    again.unmount();
    expect(waiting()).toHaveLength(0);
  });
});
