import type { ApplicationRuntime } from '../runtime/types.ts';

let current: ApplicationRuntime | undefined;

/** The runtime registers itself here when it initialises (tests install fakes). */
export function setApplicationRuntime(runtime: ApplicationRuntime | undefined): void {
  current = runtime;
}

/** The running application runtime; it exists from initialisation on. */
export function applicationRuntime(): ApplicationRuntime {
  if (!current)
    throw new TypeError('The application runtime is not initialised yet: call setApplicationRuntime first.');
  return current;
}
