import { action, ActionContext, defineBlock } from '../../screens/index.ts';
import type { Instance } from '../../screens/instance.ts';
import { ensureOfflineSyncEngine, type SyncCore } from './index.ts';

// The adapter each mounted core registered, to unregister it on destroy.
const registered = new WeakMap<Instance, SyncCore>();

/** Events the core raises to the block that places it. */
export type OfflineSyncCoreEvents = {
  OnConfigure: () => unknown;
  OnSync: (SyncUnit: string) => unknown;
  OnSyncStart: (SyncUnit: string) => unknown;
  OnSyncComplete: (SyncUnit: string) => unknown;
  OnSyncError: (SyncUnit: string, ErrorMessage: string) => unknown;
};

const OnInitialize = action('OnInitialize', (c: ActionContext) => {
  const core: SyncCore = {
    configure: () => void c.raise('OnConfigure'),
    sync: (unit) => c.raise('OnSync', unit),
    syncStarted: (unit) => void c.raise('OnSyncStart', unit),
    syncCompleted: (unit) => void c.raise('OnSyncComplete', unit),
    syncFailed: (unit, message) => void c.raise('OnSyncError', unit, message),
  };
  registered.set(c.owner, core);
  // Registering asks for the configuration at once, inside this step.
  ensureOfflineSyncEngine().register(core);
});

const OnDestroy = action('OnDestroy', (c: ActionContext) => {
  const core = registered.get(c.owner);
  if (core) ensureOfflineSyncEngine().unregister(core);
  registered.delete(c.owner);
});

/**
 * The UI kit's offline-sync core: registers with the page-wide engine while
 * it is mounted and raises the engine's requests and news as its events.
 */
export const OfflineSyncCore = defineBlock({
  name: 'OfflineSyncCore',
  events: ['OnConfigure', 'OnSync', 'OnSyncStart', 'OnSyncComplete', 'OnSyncError'],
  onInitialize: OnInitialize,
  onDestroy: OnDestroy,
  view: () => null,
});

export default OfflineSyncCore;
