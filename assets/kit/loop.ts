// One requestAnimationFrame loop per game. It does no work while the page is
// hidden and stops for good when the page goes away.
export interface Loop {
  stop(): void;
}

/** `step` gets the seconds since the last frame, capped so a stall never jumps the game. */
export function startLoop(step: (dt: number, now: number) => void, maxDt = 0.05): Loop {
  let last = -1;
  let raf = 0;
  let stopped = false;
  const frame = (now: number) => {
    if (stopped) return;
    const dt = last < 0 ? 0 : Math.min((now - last) / 1000, maxDt);
    last = now;
    step(dt, now);
    raf = requestAnimationFrame(frame);
  };
  const onVisibility = () => {
    if (document.hidden) {
      cancelAnimationFrame(raf);
      raf = 0;
    } else if (!stopped && raf === 0) {
      last = -1;
      raf = requestAnimationFrame(frame);
    }
  };
  const stop = () => {
    stopped = true;
    cancelAnimationFrame(raf);
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', stop);
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', stop);
  if (!document.hidden) raf = requestAnimationFrame(frame);
  return { stop };
}
