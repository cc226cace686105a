import { moduleAction, type ModuleCallContext } from '../../../platform/screens/module-controller.ts';
import { callServerAction } from '../../../platform/services/server-call.ts';
import controller from '../controller.ts';
import { endpoints } from '../../../contract/endpoints.ts';

declare module '../controller.ts' {
  interface DrLorvanQuesmarController {
    ServerDataSync: typeof ServerDataSync;
  }
}

/** Server action: asks the server to synchronise `SyncUnit`; its answer carries nothing the app reads. */
export const ServerDataSync = moduleAction(
  controller.moduleName,
  'ServerDataSync',
  async (ctx: ModuleCallContext, SyncUnit: string): Promise<void> => {
    await callServerAction(endpoints.ServerDataSync, { SyncUnit }, ctx);
  },
);

controller.ServerDataSync = ServerDataSync;
