import { ModuleLoadError } from '../../platform/loader/module-registry.ts';
import type { DateTimeFormat, NumberFormat } from '../../platform/runtime/formats.ts';
import type { ApplicationRuntime } from '../../platform/runtime/types.ts';
import type { AppDefinition } from '../core/appDefinition.ts';

/** What start-up needs of the application runtime's main module. */
export interface StartUpRuntime extends ApplicationRuntime {
  setPlatformSetting(name: string, value: unknown): void;
  requestSecurityCheck(): boolean;
  initialize(
    appDefinition: AppDefinition,
    type: 'Full',
    dateTimeFormat: DateTimeFormat,
    numberFormat: NumberFormat,
  ): Promise<boolean>;
}

export interface StartUpDeps {
  /** The module registry (it reports a module that fails to load). */
  registry: { requireModules(names: readonly string[]): Promise<unknown[]> };
  /** The error facility. */
  handleError(error: unknown): void;
  /** The element the router renders every screen into. */
  container: HTMLElement;
  /** The page body, for the touch-to-click adapter. */
  body: HTMLElement;
}

type RuntimeModule = { applicationRuntime: StartUpRuntime };
type DefinitionModule = { appDefinition: AppDefinition };
type DebuggerModule = { debuggerHook: { start(): Promise<void> } };
type TouchModule = { attach(body: HTMLElement): void };
type RouterModule = { loadRouter(runtime: ApplicationRuntime, container: HTMLElement): void };

export const DATE_TIME_FORMAT: DateTimeFormat = { date: 'dd-MM-yyyy', time: 'HH:mm:ss' };
export const NUMBER_FORMAT: NumberFormat = { decimalSeparator: '.', groupSeparator: '' };

/**
 * Starts the application on the app page and hands the page to the router.
 * Only the debugger hook's start, the initialisation and the router's load
 * with the adapter's attachment reach the error facility; the platform
 * setting and the security check throw past it, and a module that fails to
 * load has been reported by the registry, so start-up just stops.
 */
export async function startUp(deps: StartUpDeps): Promise<void> {
  const { registry } = deps;
  let runtime: StartUpRuntime;
  let appDefinition: AppDefinition;
  let debuggerHook: DebuggerModule['debuggerHook'];
  try {
    await registry.requireModules(['Platform.Promise', 'Platform.Language']);
    const [r, d, g] = (await registry.requireModules([
      'Platform.Runtime',
      'Dr_LorvanQuesmar.appDefinition',
      'Platform.Debugger',
    ])) as [RuntimeModule, DefinitionModule, DebuggerModule];
    runtime = r.applicationRuntime;
    appDefinition = d.appDefinition;
    debuggerHook = g.debuggerHook;
  } catch (error) {
    if (error instanceof ModuleLoadError) return;
    throw error;
  }

  runtime.setPlatformSetting('IndexedDBOffline', true);
  if (runtime.requestSecurityCheck()) return;

  try {
    await debuggerHook.start();
    const initialized = await runtime.initialize(appDefinition, 'Full', DATE_TIME_FORMAT, NUMBER_FORMAT);
    if (!initialized) return;
    const [, touch] = (await registry.requireModules(['Platform.ViewLayer', 'Platform.TouchToClick'])) as [
      unknown,
      TouchModule,
    ];
    const [router] = (await registry.requireModules(['Platform.Router'])) as [RouterModule];
    router.loadRouter(runtime, deps.container);
    touch.attach(deps.body);
  } catch (error) {
    if (error instanceof ModuleLoadError) return;
    deps.handleError(error);
  }
}
