/*
 * Exposes one asynchronous action that hands its sync unit to ServerDataSync and waits for it, so
 * the caller's await settles only once the server call has. Loading the module also attaches the
 * action to the shared controller and registers its variable record, with a proxy that unpacks
 * that record into positional arguments.
 */
import {
  moduleAction,
  registerProxy,
  type ModuleCallContext,
} from '../../../platform/screens/module-controller.ts';
import { recordType, Text } from '../../../platform/values/index.ts';
import controller from '../controller.ts';
import { ServerDataSync } from './ServerDataSync.ts';

/**
 * Merges into the controller class's type so that the assignment below compiles; it adds nothing
 * at run time.
 */
declare module '../controller.ts' {
  interface DrLorvanQuesmarController {
    OfflineDataSync: typeof OfflineDataSync;
  }
}

/** The action's variable group. */
export const OfflineDataSyncVars = recordType('Dr_LorvanQuesmar.OfflineDataSync$vars', { SyncUnit: Text });

/** Synchronises `SyncUnit` through the server; a failure reaches the caller unchanged. */
export const OfflineDataSync = moduleAction(
  controller.moduleName,
  'OfflineDataSync',
  async (ctx: ModuleCallContext, SyncUnit: string): Promise<void> => {
    const vars = OfflineDataSyncVars.create({ SyncUnit });
    await ServerDataSync(ctx, vars.SyncUnit);
  },
);

controller.OfflineDataSync = OfflineDataSync;
controller.registerType('OfflineDataSync$vars', OfflineDataSyncVars);
registerProxy(controller, 'OfflineDataSync', OfflineDataSyncVars, (ctx, v) =>
  OfflineDataSync(ctx, v.SyncUnit),
);
