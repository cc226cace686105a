import { moduleAction, type ModuleCallContext } from '../../../platform/screens/module-controller.ts';
import { recordType, Text } from '../../../platform/values/index.ts';
import { appDefinition } from '../appDefinition.ts';
import { ServerDataSync } from './ServerDataSync.ts';

/** The action's variable group. */
export const OfflineDataSyncVars = recordType('Dr_LorvanQuesmar.OfflineDataSync$vars', { SyncUnit: Text });

/** Synchronises `SyncUnit` through the server; a failure reaches the caller unchanged. */
export const OfflineDataSync = moduleAction(
  appDefinition.homeModuleName,
  'OfflineDataSync',
  async (ctx: ModuleCallContext, SyncUnit: string): Promise<void> => {
    const vars = OfflineDataSyncVars.create({ SyncUnit });
    await ServerDataSync(ctx, vars.SyncUnit);
  },
);
