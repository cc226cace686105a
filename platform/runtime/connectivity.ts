// Whether the app is offline: the device says so, or the deployed-version
// request got no answer at all. Kept apart so that the runtime and the error
// facility share it without importing each other.
let versionUnanswered = false;

/** The deployed-version request got no answer (no network, or its time-out passed). */
export function markVersionUnanswered(): void {
  versionUnanswered = true;
}

/** Whether the application is offline. */
export function isOffline(): boolean {
  return globalThis.navigator?.onLine === false || versionUnanswered;
}

/** Forgets a past unanswered request (tests). */
export function resetConnectivity(): void {
  versionUnanswered = false;
}
