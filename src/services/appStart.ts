// When start-up began, for the launch picture's minimum: on the phone the
// moment the script started running.
const loadedAt = Date.now();

export function appStartedAt(): number {
  return loadedAt;
}
