// Reads text as a signed 64-bit integer: white space trimmed at both ends, an
// optional sign, then decimal digits (leading zeros allowed) or 0x and
// hexadecimal digits. Anything else, or a value outside the range, is null.
const MIN = -(2n ** 63n);
const MAX = 2n ** 63n - 1n;
const DECIMAL = /^([+-]?)([0-9]+)$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

export function readInt64(text: string): bigint | null {
  const trimmed = trimWhiteSpace(text);
  const decimal = DECIMAL.exec(trimmed);
  const match = decimal ?? HEX.exec(trimmed);
  if (!match) return null;
  const magnitude = BigInt(decimal ? match[2] : `0x${match[2]}`);
  const value = match[1] === '-' ? -magnitude : magnitude;
  return value < MIN || value > MAX ? null : value;
}

/** Unicode White_Space and U+FEFF removed from both ends, nothing inside. */
export function trimWhiteSpace(text: string): string {
  return text.replace(/^[\s\uFEFF\u0085]+|[\s\uFEFF\u0085]+$/gu, '');
}
