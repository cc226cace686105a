import type { ActionContext } from '../../platform/screens/index.ts';

// The module controller's two offline-sync actions as the login screen calls
// them. They stand in here until the module controller exposes them; the
// shipped configuration does not sync at sign-in.

/** The module's offline-sync configuration; the login screen reads only SyncOnLogin. */
export function offlineDataSyncConfiguration(_c: ActionContext<any>): { SyncOnLogin: boolean } {
  return { SyncOnLogin: false };
}

/** Synchronises the device's data with the server; fails with the sync's exception. */
export async function offlineDataSync(_c: ActionContext<any>, _syncUnit: string): Promise<void> {}

export const loginOfflineSync = { configuration: offlineDataSyncConfiguration, sync: offlineDataSync };
