// The application runtime's page script: the one runtime of the page.
import { manifestLoader } from '../loader/manifest-loader.entry.ts';
import { handleError } from './error-facility.ts';
import { Runtime } from './runtime.ts';

/**
 * Construction only stores these dependencies; without `caches` or `storage`, `initialize` skips
 * the upgrade and finishes loading at once.
 */
export const runtime = new Runtime({
  loader: manifestLoader,
  onUpgradeError: handleError,
  // Wrapped because the browser's `fetch` throws when called as another object's method.
  fetch: (input, init) => fetch(input, init),
  caches: globalThis.caches,
  storage: globalThis.localStorage,
  registerServiceWorker: globalThis.navigator?.serviceWorker
    ? (scriptUrl, scope) => navigator.serviceWorker.register(scriptUrl, { scope, type: 'module' })
    : undefined,
  // Runs only after an upgrade that leaves this page's token stale.
  reload: () => location.reload(),
});

export const applicationRuntime = runtime;
