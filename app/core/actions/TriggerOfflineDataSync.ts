import { moduleAction, type ModuleCallContext } from '../../../platform/screens/module-controller.ts';
import { startSync } from '../../../platform/uikit/offline-sync/index.ts';
import { BooleanType, recordType, Text } from '../../../platform/values/index.ts';
import { appDefinition } from '../appDefinition.ts';

/** The action's variable group. */
export const TriggerOfflineDataSyncVars = recordType('Dr_LorvanQuesmar.TriggerOfflineDataSync$vars', {
  SyncUnit: Text,
  DiscardPendingSyncUnits: BooleanType,
});

/** Asks the offline-sync engine, when there is one, to synchronise `SyncUnit`; returns at once. */
export const TriggerOfflineDataSync = moduleAction(
  appDefinition.homeModuleName,
  'TriggerOfflineDataSync',
  (_ctx: ModuleCallContext, SyncUnit: string, DiscardPendingSyncUnits: boolean): void => {
    startSync(SyncUnit, DiscardPendingSyncUnits);
  },
);
