// Version names compared component by component, as numbers.
import { readInt64 } from '@zumbly/platform';

/** A component's value: a signed 64-bit integer, or 0 when missing, empty, not a number or out of range. */
const componentValue = (component: string | undefined): bigint =>
  component === undefined ? 0n : (readInt64(component) ?? 0n);

/** Whether `remote` is strictly newer than `installed`. */
export function _isNewer(remote: string, installed: string): boolean {
  const a = remote.split('.');
  const b = installed.split('.');
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = componentValue(a[i]);
    const y = componentValue(b[i]);
    if (x !== y) return x > y;
  }
  return false;
}
