// Whether the system asks for the dark look: read as it is at the first draw,
// which a page rendered at build time draws alike in both looks, and followed
// as it changes.
import { useEffect, useState } from 'react';

const DARK = '(prefers-color-scheme: dark)';

/** The system's setting now; light where there is no window to ask. */
export const systemIsDark = (): boolean => typeof matchMedia === 'function' && matchMedia(DARK).matches;

export function useSystemDark(): boolean {
  const [dark, setDark] = useState(systemIsDark);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const query = matchMedia(DARK);
    const changed = () => setDark(query.matches);
    changed();
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }, []);
  return dark;
}
