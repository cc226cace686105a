/*
 * Passes a sync unit and a discard flag to the offline-sync engine through a synchronous action.
 * Unlike OfflineDataSync, it makes no server call of its own and leaves the context unused.
 * Loading the module attaches the action to the controller and registers its variable record and
 * proxy.
 */
import {
  moduleAction,
  registerProxy,
  type ModuleCallContext,
} from '../../../platform/screens/module-controller.ts';
import { startSync } from '../../../platform/uikit/offline-sync/index.ts';
import { BooleanType, recordType, Text } from '../../../platform/values/index.ts';
import controller from '../controller.ts';

declare module '../controller.ts' {
  interface DrLorvanQuesmarController {
    TriggerOfflineDataSync: typeof TriggerOfflineDataSync;
  }
}

/** The action's variable group. */
export const TriggerOfflineDataSyncVars = recordType('Dr_LorvanQuesmar.TriggerOfflineDataSync$vars', {
  SyncUnit: Text,
  DiscardPendingSyncUnits: BooleanType,
});

/** Asks the offline-sync engine, when there is one, to synchronise `SyncUnit`; returns at once. */
export const TriggerOfflineDataSync = moduleAction(
  controller.moduleName,
  'TriggerOfflineDataSync',
  (_ctx: ModuleCallContext, SyncUnit: string, DiscardPendingSyncUnits: boolean): void => {
    // Nothing is awaited or returned, so a caller cannot learn from this action how the
    // synchronisation ended.
    startSync(SyncUnit, DiscardPendingSyncUnits);
  },
);

controller.TriggerOfflineDataSync = TriggerOfflineDataSync;
controller.registerType('TriggerOfflineDataSync$vars', TriggerOfflineDataSyncVars);
// The proxy turns the record's named fields into positional arguments, so its order must match the
// action's parameters.
registerProxy(controller, 'TriggerOfflineDataSync', TriggerOfflineDataSyncVars, (ctx, v) =>
  TriggerOfflineDataSync(ctx, v.SyncUnit, v.DiscardPendingSyncUnits),
);
