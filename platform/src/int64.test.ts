/*
 * Checks the number forms readInt64 accepts through a table of inputs, where null stands for
 * refused text, and that trimWhiteSpace leaves inner spaces alone.
 */
import { describe, expect, it } from 'vitest';
import { readInt64, trimWhiteSpace } from './int64';

describe('readInt64', () => {
  // Both edges of the range are read, while one past the top, as 9223372036854775808 or
  // 0x8000000000000000, gives null.
  it.each([
    ['56', 56n],
    [' 56 ', 56n],
    ['\t+056\n', 56n],
    ['-7', -7n],
    ['0x38', 56n],
    ['-0X1f', -31n],
    ['9223372036854775807', 2n ** 63n - 1n],
    ['-9223372036854775808', -(2n ** 63n)],
    ['9223372036854775808', null],
    ['0x8000000000000000', null],
    ['', null],
    ['   ', null],
    ['5 6', null],
    ['56.0', null],
    ['5e1', null],
    ['abc', null],
    ['+', null],
    ['0x', null],
    ['++5', null],
    ['\uFEFF42\u00A0', 42n],
    ['\u3000 7', 7n],
  ])('%j reads as %s', (text, expected) => {
    expect(readInt64(text)).toBe(expected);
  });

  it('trims only the ends', () => {
    expect(trimWhiteSpace('\u2003 a  b \uFEFF')).toBe('a  b');
  });
});
