/*
 * Runs a real play clock and library over an in-memory store, with time, timers, visibility and
 * the lock moved by hand, so hours of play pass without waiting. A test loads the library, hands
 * the machine's functions to one or more clocks, opens games and advances time. The ticks run
 * during that advance and pass whole seconds to the library's play log. Seconds still pending
 * reach it when counting stops or the clock is disposed, so the tests read the log after that.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@zumbly/platform';
import { LibraryProvider, PLAY_LOG_KEY } from './library_provider';
import { PlayClock, type PlayClockDeps } from './play_clock';
import { dayKey } from './play_time';

/** A controlled machine: a wall clock, a monotonic clock, timers and visibility, all moved by hand. */
class FakeMachine {
  wall: number;
  mono = 0;
  visible = true;
  /**
   * Due times are on the monotonic clock, so moving `wall` alone leaves waiting timers where they
   * are.
   */
  private timers: { at: number; run: () => void; id: number }[] = [];
  private visibility = new Set<() => void>();
  private nextId = 0;
  /** One Web Lock shared by every clock of this machine. */
  private holder: Promise<void> | null = null;
  private queue: (() => Promise<void>)[] = [];

  constructor(start: Date) {
    this.wall = start.getTime();
  }

  deps(withLock = false): PlayClockDeps {
    return {
      now: () => this.wall,
      monotonic: () => this.mono,
      setTimer: (run, ms) => {
        const id = this.nextId++;
        this.timers.push({ at: this.mono + ms, run, id });
        return id;
      },
      clearTimer: (id) => {
        this.timers = this.timers.filter((t) => t.id !== id);
      },
      isVisible: () => this.visible,
      onVisibility: (listener) => {
        this.visibility.add(listener);
        return () => this.visibility.delete(listener);
      },
      lock: withLock ? (hold) => this.requestLock(hold) : null,
    };
  }

  private requestLock(hold: () => Promise<void>): void {
    this.queue.push(hold);
    this.grant();
  }

  private grant(): void {
    if (this.holder || !this.queue.length) return;
    const hold = this.queue.shift()!;
    // A free lock is granted inside the request, before `openGame` returns; the handover after a
    // release comes in a microtask.
    this.holder = hold().finally(() => {
      this.holder = null;
      this.grant();
    });
  }

  /** Lets `ms` pass on both clocks, running the timers due on the way. */
  async advance(ms: number): Promise<void> {
    const end = this.mono + ms;
    for (;;) {
      // Promise callbacks run before time moves, so a lock released just before this call reaches
      // the waiting clock first and its count starts at the right moment.
      await Promise.resolve();
      const next = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.wall += next.at - this.mono;
      this.mono = next.at;
      // Left in the list, this timer would be picked again without end. A timer its callback sets
      // is found on the next pass if due by `end`.
      this.timers = this.timers.filter((t) => t !== next);
      next.run();
    }
    this.wall += end - this.mono;
    this.mono = end;
    await Promise.resolve();
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    for (const listener of this.visibility) listener();
  }
}

/**
 * Months count from 0, so the default start is 21 December, local time. Loading is awaited so that
 * a clock built next already sees the stored limit and log.
 */
async function setUp(start = new Date(2026, 11, 21, 10, 0, 0), initial: Record<string, string> = {}) {
  const machine = new FakeMachine(start);
  const store = new MemoryKeyValueStore(initial);
  const library = new LibraryProvider(async () => store);
  await library.loaded;
  return { machine, store, library };
}

const minutes = (n: number) => n * 60_000;
const storedLog = (store: MemoryKeyValueStore) => JSON.parse(store.data.get(PLAY_LOG_KEY) ?? '[]') as string[];

describe('PlayClock', () => {
  it('counts only while a game is open and the app is on screen, and stops the game at the limit', async () => {
    const { machine, store, library } = await setUp();
    await library.setDailyLimit(15);
    const clock = new PlayClock(library, machine.deps());
    await machine.advance(minutes(3));
    expect(clock.playedToday()).toBe(0);

    const close = clock.openGame('brick-drop');
    await machine.advance(minutes(5));
    machine.setVisible(false);
    await machine.advance(minutes(30));
    expect(clock.playedToday()).toBe(300);
    expect(storedLog(store)).toEqual(['2026-12-21|brick-drop|300']);

    machine.setVisible(true);
    await machine.advance(minutes(9));
    // The limit is 15 * 60 = 900 seconds and 5 + 9 minutes make 840, so exactly 60 are left, the
    // highest value that counts as ending.
    expect(clock.getStatus()).toEqual({ kind: 'ending', secondsLeft: 60 });
    await machine.advance(30_000);
    expect(clock.getStatus()).toEqual({ kind: 'ending', secondsLeft: 30 });
    await machine.advance(minutes(5));
    expect(clock.getStatus()).toEqual({ kind: 'over' });
    // Nothing counts past the limit, however long the game stays open.
    expect(clock.playedToday()).toBe(900);
    close();
    expect(storedLog(store)).toEqual(['2026-12-21|brick-drop|900']);
  });

  it('counts two players open at once as one, to the game shown last', async () => {
    const { machine, library } = await setUp();
    const clock = new PlayClock(library, machine.deps());
    const closeA = clock.openGame('pair-quest');
    await machine.advance(minutes(2));
    const closeB = clock.openGame('hue-towers');
    await machine.advance(minutes(3));
    closeB();
    await machine.advance(minutes(1));
    closeA();
    clock.dispose();
    // Minutes 0 to 2 and 5 to 6 go to the first game, 2 to 5 to the second: 360 seconds in all,
    // where counting each player would give 540.
    expect(Object.fromEntries(library.playLog.days.get('2026-12-21')!)).toEqual({
      'pair-quest': 180,
      'hue-towers': 180,
    });
  });

  it('counts in one window at a time when two windows share the lock', async () => {
    const { machine, library } = await setUp();
    const first = new PlayClock(library, machine.deps(true));
    const second = new PlayClock(library, machine.deps(true));
    const closeFirst = first.openGame('kitty-care');
    second.openGame('kitty-care');
    await machine.advance(minutes(4));
    closeFirst();
    await machine.advance(minutes(2));
    second.dispose();
    // The first clock counts 240 seconds and the second 120, once the lock is handed over;
    // counting in both would give 600.
    expect(library.playLog.days.get('2026-12-21')!.get('kitty-care')).toBe(360);
  });

  it('splits a game left open across midnight and gives the new day its own time', async () => {
    const { machine, library } = await setUp(new Date(2026, 11, 21, 23, 50, 0));
    await library.setDailyLimit(15);
    const clock = new PlayClock(library, machine.deps());
    clock.openGame('serpent-loop');
    await machine.advance(minutes(20));
    // The 20 minutes together exceed the limit, but the new day has used only 600 of its 900
    // seconds.
    expect(clock.getStatus()).toEqual({ kind: 'free' });
    expect(dayKey(machine.wall)).toBe('2026-12-22');
    clock.dispose();
    expect(Object.fromEntries([...library.playLog.days].map(([d, g]) => [d, g.get('serpent-loop')]))).toEqual({
      '2026-12-21': 600,
      '2026-12-22': 600,
    });
  });

  it('gives no time back when the clock is set back, to an earlier hour or an earlier day', async () => {
    const { machine, library } = await setUp();
    await library.setDailyLimit(15);
    const clock = new PlayClock(library, machine.deps());
    const close = clock.openGame('dice-derby');
    await machine.advance(minutes(16));
    expect(clock.getStatus()).toEqual({ kind: 'over' });
    close();
    for (const back of [minutes(60 * 5), minutes(60 * 24 * 3)]) {
      // The steps add up: 10:16 becomes 05:16, then 05:16 three days earlier.
      machine.wall -= back;
      // Opening and closing at once makes the clock work out its status anew; `getStatus` alone
      // returns the one held.
      clock.openGame('dice-derby')();
      expect(clock.today()).toBe('2026-12-21');
      expect(clock.getStatus()).toEqual({ kind: 'over' });
    }
  });

  it('reopens the day with extra minutes and with the next midnight', async () => {
    const { machine, library } = await setUp(new Date(2026, 11, 21, 20, 0, 0), {
      [PLAY_LOG_KEY]: JSON.stringify(['2026-12-21|oven-scramble|1800']),
      'zumbly:play-limit': '["30"]',
    });
    const clock = new PlayClock(library, machine.deps());
    expect(clock.getStatus()).toEqual({ kind: 'over' });
    // The allowance grows from 1800 to 2400 seconds, and the library's notification is what makes
    // the clock update.
    await library.addExtraMinutes(clock.today(), 10);
    expect(clock.getStatus()).toEqual({ kind: 'free' });
    const close = clock.openGame('oven-scramble');
    await machine.advance(minutes(11));
    expect(clock.getStatus()).toEqual({ kind: 'over' });
    close();
    // From 20:11 this leads to 00:11:01. With no game open, the timer set for one second past
    // midnight is what frees the status.
    await machine.advance(minutes(60 * 4) + 1000);
    expect(dayKey(machine.wall)).toBe('2026-12-22');
    expect(clock.getStatus()).toEqual({ kind: 'free' });
  });
});
