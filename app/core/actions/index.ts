/*
 * Attaches the module's four actions to a controller under fixed names, so that other code can
 * call them as its methods, as `OnSync` does with `controller.OfflineDataSync`.
 */
import type { ModuleController } from '../../../platform/screens/module-controller.ts';
import { OfflineDataSync, OfflineDataSyncVars } from './OfflineDataSync.ts';
import {
  OfflineDataSyncConfiguration,
  OfflineDataSyncConfigurationOutVars,
} from './OfflineDataSyncConfiguration.ts';
import { ServerDataSync } from './ServerDataSync.ts';
import { TriggerOfflineDataSync, TriggerOfflineDataSyncVars } from './TriggerOfflineDataSync.ts';

/** Registers every action of the module on its controller; script nodes may call all but ServerDataSync. */
export function registerModuleActions<C extends ModuleController>(controller: C) {
  // Each registration is made on the result of the one before, and the caller keeps the final
  // result as its controller.
  return controller
    .registerAction('OfflineDataSync', OfflineDataSync, { vars: OfflineDataSyncVars })
    .registerAction('OfflineDataSyncConfiguration', OfflineDataSyncConfiguration, {
      outVars: OfflineDataSyncConfigurationOutVars,
    })
    .registerAction('TriggerOfflineDataSync', TriggerOfflineDataSync, { vars: TriggerOfflineDataSyncVars })
    .registerAction('ServerDataSync', ServerDataSync);
}
