import type { OfflineSyncEngine } from './engine.ts';

/**
 * Starts a synchronisation when the device comes back online or the app comes
 * back to the foreground, each only when the engine's configuration says so.
 * Returns the function that removes the listeners.
 */
export function attachSyncTriggers(engine: OfflineSyncEngine, win: Window = window): () => void {
  const onOnline = () => {
    if (engine.configuration.syncOnOnline) engine.startSync();
  };
  const onVisibility = () => {
    if (win.document.visibilityState === 'visible' && engine.configuration.syncOnResume) engine.startSync();
  };
  win.addEventListener('online', onOnline);
  win.document.addEventListener('visibilitychange', onVisibility);
  return () => {
    win.removeEventListener('online', onOnline);
    win.document.removeEventListener('visibilitychange', onVisibility);
  };
}
