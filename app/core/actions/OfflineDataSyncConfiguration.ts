/*
 * Builds the settings record for offline sync anew on each call, first from the declared defaults
 * and then by setting every field. `OnConfigure` in the frame's sync block calls the action
 * through the controller and passes four of the five values to the engine's `configure`, leaving
 * `SyncOnLogin` out.
 */
import { moduleAction, type ModuleCallContext } from '../../../platform/screens/module-controller.ts';
import { withDefault } from '../../../platform/screens/model.ts';
import { BooleanType, Integer, recordType, type RecordOf } from '../../../platform/values/index.ts';
import { appDefinition } from '../appDefinition.ts';

/** The action's outputs, with their declared defaults. */
export const OfflineDataSyncConfigurationOutVars = recordType(
  'Dr_LorvanQuesmar.OfflineDataSyncConfiguration$outVars',
  {
    SyncOnOnline: BooleanType,
    SyncOnLogin: BooleanType,
    SyncOnResume: BooleanType,
    RetryOnError: BooleanType,
    RetryIntervalInSeconds: withDefault(Integer, 0),
  },
);

export type OfflineDataSyncConfigurationOutputs = RecordOf<typeof OfflineDataSyncConfigurationOutVars.shape>;

/** When the offline-sync engine may synchronise by itself: in this app, never. */
export const OfflineDataSyncConfiguration = moduleAction(
  appDefinition.homeModuleName,
  'OfflineDataSyncConfiguration',
  (_ctx: ModuleCallContext): OfflineDataSyncConfigurationOutputs => {
    const out = OfflineDataSyncConfigurationOutVars.create();
    out.SyncOnOnline = false;
    out.SyncOnLogin = false;
    out.SyncOnResume = false;
    out.RetryOnError = false;
    // Replaces the declared default of 0; `OnConfigure` passes the 30 on even though
    // `RetryOnError` is false.
    out.RetryIntervalInSeconds = 30;
    return out;
  },
);
