import { appDefinition } from '../../app/core/appDefinition.ts';
import {
  bindApplication,
  moduleRoot,
  setApplicationRuntime,
} from '../../platform/runtime/application-runtime.ts';
import type { ApplicationRuntime } from '../../platform/runtime/types.ts';
import { bindModule } from '../../platform/screens/module-binding.ts';

/** The definition the tests run the platform with: the app's own names, so addresses read as the app's. */
export const testDefinition = appDefinition;

/** Binds the test definition, as start-up binds the app's, and its module with the app's time-out and transition. */
export function bindTestApplication(): void {
  bindApplication({ ...testDefinition, moduleName: testDefinition.homeModuleName });
  bindModule({
    moduleName: testDefinition.homeModuleName,
    getDefaultTimeout: () => 10,
    defaultTransition: testDefinition.defaultTransition,
  });
}

/** Installs a stand-in runtime made of these parts; its resources keep their plain addresses. */
export function installFakeRuntime(parts: Record<string, unknown>): void {
  setApplicationRuntime({
    resourceUrl: (path: string) => moduleRoot() + path,
    externalAddresses: {},
    ...parts,
  } as unknown as ApplicationRuntime);
}
