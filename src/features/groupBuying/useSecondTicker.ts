import { useEffect, useState } from 'react';

/**
 * The current time, renewed every second while `run` holds. One timer at a
 * time: a new `restartKey` (a fresh load) replaces the running timer, and
 * leaving the screen or `run` turning false (the countdown reached zero) stops it.
 */
export function useSecondTicker(run: boolean, restartKey?: unknown): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!run) {
      return undefined;
    }
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [run, restartKey]);
  return now;
}
