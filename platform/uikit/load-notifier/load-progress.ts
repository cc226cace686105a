import type { LoadState } from '../../runtime/types.ts';

/** What a load-progress run reports to its owner. */
export interface LoadProgressEvents {
  progress(completed: number, total: number): void;
  complete(redirectUrl: string): void;
  /** A failure of the runtime's loading; the run stops. */
  failed(error: unknown): void;
}

const PLAYED_STEPS = 10;

/**
 * The address the splash hands over to: the one the app was opened at, but
 * the module root when that is the splash's own address, which would only
 * show the splash again.
 */
export function handOverAddress(
  href: string,
  moduleName: string,
  splashScreenUrl: string | undefined,
): string {
  const url = new URL(href);
  const own = splashScreenUrl !== undefined && url.pathname === `/${moduleName}/${splashScreenUrl}`;
  return own ? new URL(`/${moduleName}/`, url).href : href;
}

/**
 * Drives the splash while the app loads. Without an upgrade there is nothing
 * to count, so it plays ten even steps over the minimum display time; during
 * an upgrade it passes on the runtime's own counts. Either way the hand-over
 * waits until loading is complete and the minimum time has passed.
 */
export function startLoadProgress(
  loading: LoadState,
  minimumMs: number,
  events: LoadProgressEvents,
  now: () => number = Date.now,
): () => void {
  const started = now();
  const cancels: (() => void)[] = [];
  let stopped = false;
  let unsubscribe: (() => void) | undefined;

  if (loading.upgradeUnderWay) {
    unsubscribe = loading.onProgress((loaded, total) => {
      if (!stopped) events.progress(loaded, total);
    });
  } else {
    const step = Math.ceil(minimumMs / PLAYED_STEPS);
    let done = 0;
    const interval = setInterval(() => {
      done += 1;
      if (done >= PLAYED_STEPS) clearInterval(interval);
      if (!stopped) events.progress(done, PLAYED_STEPS);
    }, step);
    cancels.push(() => clearInterval(interval));
  }

  loading.whenComplete().then(
    () => {
      if (stopped) return;
      const rest = Math.max(0, minimumMs - (now() - started));
      const timer = setTimeout(() => {
        if (stopped) return;
        unsubscribe?.();
        loading.finishSplash();
        events.complete(location.href);
      }, rest);
      cancels.push(() => clearTimeout(timer));
    },
    (error: unknown) => {
      if (!stopped) events.failed(error);
    },
  );

  return () => {
    stopped = true;
    unsubscribe?.();
    for (const cancel of cancels) cancel();
  };
}
