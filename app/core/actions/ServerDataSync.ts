import { moduleAction, type ModuleCallContext } from '../../../platform/screens/module-controller.ts';
import { callServerAction } from '../../../platform/services/server-call.ts';
import { appDefinition } from '../appDefinition.ts';
import { endpoints } from '../../../contract/endpoints.ts';

/** Server action: asks the server to synchronise `SyncUnit`; its answer carries nothing the app reads. */
export const ServerDataSync = moduleAction(
  appDefinition.homeModuleName,
  'ServerDataSync',
  async (ctx: ModuleCallContext, SyncUnit: string): Promise<void> => {
    await callServerAction(endpoints.ServerDataSync, { SyncUnit }, ctx);
  },
);
