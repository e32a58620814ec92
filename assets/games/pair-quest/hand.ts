// The showing hand: taps each target in turn, twice round, then goes away.
export interface Hand {
  pointAt(targets: HTMLElement[]): void;
  stop(): void;
  /** One frame of the hand; `dt` in seconds. */
  step(dt: number): void;
}

export function createHand(hand: HTMLElement, calm: boolean): Hand {
  let targets: HTMLElement[] = [];
  let t = 0;
  const per = 1.1;
  const stop = () => {
    targets = [];
    hand.style.opacity = '0';
  };
  return {
    pointAt(list) {
      targets = list;
      t = 0;
    },
    stop,
    step(dt) {
      if (!targets.length) return;
      t += dt;
      if (t > per * targets.length * 2) {
        stop();
        return;
      }
      const k = Math.floor(t / per) % targets.length;
      const f = (t % per) / per;
      const r = targets[k].getBoundingClientRect();
      const press = calm ? 0 : Math.max(0, Math.sin(f * Math.PI * 2)) * 10;
      hand.style.opacity = '1';
      hand.style.transform = `translate(${r.left + r.width / 2 - 14}px, ${r.top + r.height * 0.55 + press}px)`;
    },
  };
}
