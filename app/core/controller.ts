import { bindApplication } from '../../platform/runtime/application-runtime.ts';
import { ModuleController } from '../../platform/screens/module-controller.ts';
import { bindModule } from '../../platform/screens/module-binding.ts';
import { registerModuleActions } from './actions/index.ts';
import { appDefinition } from './appDefinition.ts';

/** The module controller of Dr_LorvanQuesmar; the module's actions are registered on its one instance. */
export class DrLorvanQuesmarController extends ModuleController {
  readonly moduleName = appDefinition.homeModuleName;
  /** Seconds: the server-call client aborts a call after this many. */
  readonly defaultTimeout = 10;
}

const controller = registerModuleActions(new DrLorvanQuesmarController());

// The runtime binds the application as it initialises; binding it here too
// lets the module's code run without it, as its unit tests do.
bindApplication({ ...appDefinition, moduleName: appDefinition.homeModuleName });

bindModule({
  moduleName: controller.moduleName,
  getDefaultTimeout: () => controller.getDefaultTimeout(),
  defaultTransition: appDefinition.defaultTransition,
});

export default controller;
