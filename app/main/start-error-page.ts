import type { ErrorPageDefinition } from '../../platform/runtime/error-page.ts';

export interface ErrorStartUpDeps {
  registry: { requireModules(names: readonly string[]): Promise<unknown[]> };
  initErrorPage(appDefinition: ErrorPageDefinition, runtime: unknown): void;
}

/** Fills the error page; a failure while requesting its modules goes to the console only. */
export async function startErrorPage(deps: ErrorStartUpDeps): Promise<void> {
  let runtime: unknown;
  let appDefinition: ErrorPageDefinition;
  try {
    await deps.registry.requireModules(['Platform.Promise', 'Platform.Language']);
    const [r, d] = (await deps.registry.requireModules([
      'Platform.Runtime',
      'Dr_LorvanQuesmar.appDefinition',
    ])) as [{ applicationRuntime: unknown }, { appDefinition: ErrorPageDefinition }];
    runtime = r.applicationRuntime;
    appDefinition = d.appDefinition;
  } catch (error) {
    console.error(error);
    return;
  }
  // A failure of the initialiser itself is not caught here.
  deps.initErrorPage(appDefinition, runtime);
}
