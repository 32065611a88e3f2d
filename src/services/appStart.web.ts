// In the browser start-up begins when the page starts loading: the script
// itself arrives later, and the launch picture (drawn by the page before the
// script runs) is already showing by then.
export function appStartedAt(): number {
  return typeof performance !== 'undefined' && performance.timeOrigin ? Math.round(performance.timeOrigin) : Date.now();
}
