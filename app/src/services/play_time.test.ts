/*
 * Feeds literal entry strings and fixed clock times through the play-time functions and compares
 * the plain values that come back. Log cases start from parsed entries or the empty log and end in
 * formatted text, an effective day or a week's summary, so one case runs several functions in a
 * row. Clock times are built from local date parts, which keeps the expected days right in
 * whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  addPlay,
  daysBefore,
  effectiveDay,
  emptyPlayLog,
  formatPlayLog,
  nextMidnight,
  parseExtra,
  parseLimit,
  parsePlayLog,
  weekOfPlay,
} from './play_time';

describe('play log', () => {
  it('keeps entries it cannot read, sums repeats and keeps only the last seven days', () => {
    const log = parsePlayLog([
      '2026-12-20|brick-drop|60',
      '2026-12-20|brick-drop|30',
      '2026-02-30|brick-drop|60',
      'not an entry',
      '2026-12-14|kitty-care|100',
      '2026-12-13|kitty-care|100',
    ]);
    // 30 February fits the digit pattern but rolls over to 2 March as a date, so its key does not
    // survive the round trip and the entry counts as unreadable.
    expect(log.unknown).toEqual(['2026-02-30|brick-drop|60', 'not an entry']);
    // The latest day is 20 December, so the first day kept is the 14th and the 13th goes.
    // Unreadable entries are not trimmed by date and come out last.
    const next = addPlay(log, '2026-12-20', 'pair-quest', 5);
    expect(formatPlayLog(next)).toEqual([
      '2026-12-14|kitty-care|100',
      '2026-12-20|brick-drop|90',
      '2026-12-20|pair-quest|5',
      '2026-02-30|brick-drop|60',
      'not an entry',
    ]);
  });

  // Months count from 0, so 11 is December. The log's latest day is the 21st, and the later of
  // that and the clock's day wins.
  it.each([
    ['a day later by the clock', new Date(2026, 11, 22, 9).getTime(), '2026-12-22'],
    ['the clock set back a day', new Date(2026, 11, 20, 9).getTime(), '2026-12-21'],
    ['the clock set back a year', new Date(2025, 11, 21, 9).getTime(), '2026-12-21'],
  ])('counts against the right day with %s', (_name, now, day) => {
    const log = addPlay(emptyPlayLog, '2026-12-21', 'hue-towers', 60);
    expect(effectiveDay(now, log)).toBe(day);
  });

  it('steps days across months and years, and finds the next local midnight', () => {
    expect(daysBefore('2027-01-02', 3)).toBe('2026-12-30');
    expect(daysBefore('2026-02-28', -1)).toBe('2026-03-01');
    expect(nextMidnight(new Date(2026, 11, 31, 23, 59).getTime())).toBe(new Date(2027, 0, 1).getTime());
  });

  it('sums a week in whole minutes per game, oldest day first, in catalogue order', () => {
    // 14 December lies one day before the week ending on the 21st, so its 6000 seconds must show
    // up nowhere.
    const log = parsePlayLog(['2026-12-21|b|130', '2026-12-21|a|59', '2026-12-18|a|600', '2026-12-14|a|6000']);
    const week = weekOfPlay(log, '2026-12-21', ['a', 'b']);
    expect(week.map((d) => d.day)).toEqual([
      '2026-12-15',
      '2026-12-16',
      '2026-12-17',
      '2026-12-18',
      '2026-12-19',
      '2026-12-20',
      '2026-12-21',
    ]);
    expect(week[3]).toEqual({ day: '2026-12-18', games: [{ slug: 'a', minutes: 10 }], minutes: 10 });
    // 59 s of a and 130 s of b: a rounds to nothing, the day to three minutes.
    expect(week[6]).toEqual({ day: '2026-12-21', games: [{ slug: 'b', minutes: 2 }], minutes: 3 });
  });
});

describe('limit and extra time', () => {
  // 20 is a number but not one of the choices, and two entries give no limit even though each
  // would do alone.
  it.each([
    [['30'], 30],
    [['90'], 90],
    [['20'], null],
    [['30', '45'], null],
    [[], null],
  ])('reads %j as %s', (entries, limit) => {
    expect(parseLimit(entries)).toBe(limit);
  });

  it('sums extra minutes per day and skips what it cannot read', () => {
    expect(Object.fromEntries(parseExtra(['2026-12-21|10', '2026-12-21|10', 'x|10', '2026-12-20|ten']))).toEqual({
      '2026-12-21': 20,
    });
  });
});
