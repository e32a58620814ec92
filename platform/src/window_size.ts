// The size of the whole window in CSS pixels, re-rendering on every change.
import { useSyncExternalStore } from 'react';

export interface WindowSize {
  width: number;
  height: number;
}

let cached: WindowSize = { width: 0, height: 0 };

function read(): WindowSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

// A page rendered at build time knows no window: it lays itself out by media
// queries, and takes the real size once it runs.
const UNKNOWN: WindowSize = { width: 0, height: 0 };
const unknown = () => UNKNOWN;

export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, read, unknown);
}
