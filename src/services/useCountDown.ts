import { useEffect, useState } from 'react';

/**
 * The one re-send count-down of a screen. Starting it stops any other; it
 * reports every second left and stops by itself at 0.
 */
export class CountDown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly report: (left: number) => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(seconds: number): void {
    this.stop();
    let left = seconds;
    this.report(left);
    this.timer = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        this.stop();
      }
      this.report(Math.max(left, 0));
    }, 1000);
  }

  /** Shows `seconds` without counting them: the wait while the request that starts the count-down runs. */
  hold(seconds: number): void {
    this.stop();
    this.report(seconds);
  }

  /** Stops and reports 0: a new code may be asked for at once. */
  reset(): void {
    this.stop();
    this.report(0);
  }

  /** Stops without reporting, for a screen that is going away. */
  stop(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}

/**
 * A screen's one re-send count-down: the seconds left, drawn; stopped when
 * the screen goes away, so no timer outlives it.
 */
export function useCountDown(): [number, CountDown] {
  const [left, setLeft] = useState(0);
  const [countDown] = useState(() => new CountDown(setLeft));
  useEffect(() => () => countDown.stop(), [countDown]);
  return [left, countDown];
}
