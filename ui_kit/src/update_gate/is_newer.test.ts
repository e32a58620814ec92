/*
 * Pins how two version names compare: part by part as numbers, with a missing, empty or unreadable
 * part counting as 0. So 1.2.4-beta is not newer than 1.2.3, because 4-beta becomes 0 and loses to
 * 3.
 */
import { describe, expect, it } from 'vitest';
import { _isNewer } from './is_newer';

describe('_isNewer', () => {
  it.each([
    ['1.2.1', '1.2.0', true],
    ['1.10.0', '1.9.3', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2.0', false],
    ['2.0.0-beta', '1.9.9', true],
    ['1.2.4-beta', '1.2.3', false],
    ['1 . 3', '1.2', true],
    ['1.2.0', '1.2.1', false],
    ['1..2', '1.0.1', true],
    ['1..2', '1.0.2', false],
    ['', '0', false],
    ['0.0.1', '', true],
    ['+2', '1', true],
    ['-1', '0', false],
    ['0x10', '15', true],
    ['9223372036854775808', '1', false],
    ['1.0.0.1', '1', true],
    ['2', '1.9.0', true],
  ])('%j against %j: %s', (remote, installed, expected) => {
    expect(_isNewer(remote, installed)).toBe(expected);
  });
});
