import { action, ActionContext, defineBlock } from '../../platform/screens/index.ts';
import {
  isSystemException,
  messageOf,
  nameOf,
  SecurityException,
} from '../../platform/services/exceptions.ts';
import { log } from '../../platform/services/log.ts';
import { configure, endSync } from '../../platform/uikit/offline-sync/index.ts';
import { OfflineSyncCore } from '../../platform/uikit/offline-sync/OfflineSyncCore.tsx';
import controller from '../core/controller.ts';

type C = ActionContext<Record<string, never>>;

/** Hands the app's sync configuration to the engine (its SyncOnLogin is the login screen's alone). */
const OnConfigure = action('OnConfigure', (c: C) => {
  const config = controller.OfflineDataSyncConfiguration(c);
  configure(config.SyncOnOnline, config.SyncOnResume, config.RetryOnError, config.RetryIntervalInSeconds);
});

/**
 * Runs the synchronisation the engine asks for and tells the engine how it
 * ended. A security exception may not be retried; any other exception of ours
 * may; a system exception goes on to the frame, and the engine hears nothing.
 */
const OnSync = action('OnSync', async (c: C, SyncUnit: string) => {
  c.flush();
  try {
    await controller.OfflineDataSync(c, SyncUnit);
  } catch (error) {
    log.trace(c.action, messageOf(error), nameOf(error));
    if (error instanceof SecurityException) {
      log.error(error, c.action);
      endSync(true, messageOf(error), false);
      return;
    }
    if (!isSystemException(error)) {
      log.error(error, c.action);
      endSync(true, messageOf(error), true);
      return;
    }
    throw error;
  }
  endSync(false, '', false);
});

const ActionHandler_OnSyncCompleteTrigger = action(
  'ActionHandler_OnSyncCompleteTrigger',
  async (c: C, SyncUnit: string) => {
    await c.raise('OnSyncComplete', SyncUnit);
  },
);

const ActionHandler_OnSyncStartTrigger = action(
  'ActionHandler_OnSyncStartTrigger',
  async (c: C, SyncUnit: string) => {
    await c.raise('OnSyncStart', SyncUnit);
  },
);

const ActionHandler_OnSyncErrorTrigger = action(
  'ActionHandler_OnSyncErrorTrigger',
  async (c: C, ErrorMessage: string, SyncUnit: string) => {
    await c.raise('OnSyncError', SyncUnit, ErrorMessage);
  },
);

// The core always renders: it sits in the otherwise branch of a condition that never holds.
const SHOW_NOTHING = false;

/** Answers the UI kit's offline-sync engine and relays its news to the placing frame. */
export const OfflineDataSyncEvents = defineBlock({
  name: 'OfflineDataSyncEvents',
  flow: 'Common',
  events: ['OnSyncStart', 'OnSyncComplete', 'OnSyncError'],
  view: (c) => {
    const onError = c.on(ActionHandler_OnSyncErrorTrigger);
    return SHOW_NOTHING ? null : (
      <OfflineSyncCore
        OnConfigure={c.on(OnConfigure)}
        OnSync={c.on(OnSync)}
        OnSyncStart={c.on(ActionHandler_OnSyncStartTrigger)}
        OnSyncComplete={c.on(ActionHandler_OnSyncCompleteTrigger)}
        OnSyncError={(SyncUnit: string, ErrorMessage: string) => onError(ErrorMessage, SyncUnit)}
      />
    );
  },
});

export default OfflineDataSyncEvents;
