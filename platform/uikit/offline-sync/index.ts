// The UI kit's offline-sync operations: each passes on to the page-wide
// engine when it is present and does nothing otherwise.
import { OfflineSyncEngine } from './engine.ts';
import { attachSyncTriggers } from './triggers.ts';

export { OfflineSyncEngine, type SyncConfiguration, type SyncCore } from './engine.ts';
export { NO_NETWORK_MESSAGE } from './messages.ts';

let engine: OfflineSyncEngine | undefined;
let detach: (() => void) | undefined;

/** The page-wide engine, if one is present. */
export function offlineSyncEngine(): OfflineSyncEngine | undefined {
  return engine;
}

/** The page-wide engine, created (with its online and resume triggers) on first use. */
export function ensureOfflineSyncEngine(): OfflineSyncEngine {
  if (!engine) {
    engine = new OfflineSyncEngine();
    detach = attachSyncTriggers(engine);
  }
  return engine;
}

/** Removes the page-wide engine (a fresh page, in tests). */
export function resetOfflineSyncEngine(): void {
  engine?.dispose();
  detach?.();
  engine = detach = undefined;
}

/** Hands the app's configuration to the engine. */
export function configure(
  syncOnOnline: boolean,
  syncOnResume: boolean,
  retryOnError: boolean,
  retryIntervalSeconds: number,
): void {
  engine?.configure(syncOnOnline, syncOnResume, retryOnError, retryIntervalSeconds);
}

/** Asks the engine for a synchronisation of `unit`. */
export function startSync(unit: string, discardPendingUnits: boolean): void {
  engine?.startSync(unit, discardPendingUnits);
}

/** Tells the engine how the running synchronisation ended. */
export function endSync(hasError: boolean, message: string, retryAllowed: boolean): void {
  engine?.endSync(hasError, message, retryAllowed);
}
