/*
 * Checks the order in which the application starts and where that order breaks off when a step
 * fails. A factory builds fake platform modules that write their calls into one shared list, and a
 * failure name makes a single step misbehave. The start-up code receives the fakes as
 * dependencies, so the tests can compare the list, the arguments and whether the error handler was
 * told. The smaller error page start-up is checked the same way, with a fake registry and a fake
 * initialiser.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModuleLoadError } from '../../../platform/loader/module-registry.ts';
import { startErrorPage } from '../../../app/main/start-error-page.ts';
import { startUp, type StartUpDeps } from '../../../app/main/start-app.ts';

/**
 * Names the one step that goes wrong in a test. Names ending in True or False make the step answer
 * that value, while the others make it throw or reject; 'none' leaves the whole path working.
 */
type Failure =
  | 'none'
  | 'checkTrue'
  | 'initFalse'
  | 'initRejects'
  | 'debuggerRejects'
  | 'routerThrows'
  | 'attachThrows'
  | 'routerModuleFails'
  | 'settingThrows'
  | 'checkThrows';

/**
 * Builds fresh fakes for one start-up. Each fake records its call before it may fail, so the last
 * entry of `calls` is the step that failed, not the one before it.
 */
function world(failure: Failure) {
  const calls: string[] = [];
  // A single error object per world lets a test check that this very error reached the handler or
  // the caller, not merely one with the same message.
  const fault = new Error(`fault: ${failure}`);
  const runtime = {
    setPlatformSetting: vi.fn((name: string, value: unknown) => {
      calls.push(`setting ${name}=${value}`);
      if (failure === 'settingThrows') throw fault;
    }),
    requestSecurityCheck: vi.fn(() => {
      calls.push('check');
      if (failure === 'checkThrows') throw fault;
      // True is the answer that stops the start-up, so the normal path needs false here, the
      // opposite of `initialize` below.
      return failure === 'checkTrue';
    }),
    initialize: vi.fn(async (..._args: unknown[]) => {
      calls.push('initialize');
      if (failure === 'initRejects') throw fault;
      // Any answer but false stands for success, and false ends the start-up without an error.
      return failure !== 'initFalse';
    }),
  };
  const appDefinition = { homeModuleName: 'Dr_LorvanQuesmar' };
  const debuggerHook = {
    start: vi.fn(async () => {
      calls.push('debugger');
      if (failure === 'debuggerRejects') throw fault;
    }),
  };
  const touch = {
    attach: vi.fn(() => {
      calls.push('attach');
      if (failure === 'attachThrows') throw fault;
    }),
  };
  const router = {
    loadRouter: vi.fn(() => {
      calls.push('router');
      if (failure === 'routerThrows') throw fault;
    }),
  };
  const modules: Record<string, unknown> = {
    'Platform.Promise': {},
    'Platform.Language': {},
    'Platform.Runtime': { applicationRuntime: runtime },
    'Dr_LorvanQuesmar.appDefinition': { appDefinition },
    'Platform.Debugger': { debuggerHook },
    'Platform.ViewLayer': {},
    'Platform.TouchToClick': touch,
    'Platform.Router': router,
  };
  // Stands in for the module registry: it returns modules in the order of the names asked for, and
  // a name missing from the table gives undefined.
  const registry = {
    requireModules: vi.fn(async (names: readonly string[]) => {
      calls.push(`load ${names.join(',')}`);
      return names.map((n) => {
        // Thrown inside an async function, this reaches the caller as a rejected promise. The load
        // was already recorded, so it shows as the last step.
        if (n === 'Platform.Router' && failure === 'routerModuleFails') throw new ModuleLoadError(n, 'gone');
        return modules[n];
      });
    }),
  };
  const deps: StartUpDeps = {
    registry,
    handleError: vi.fn(),
    container: document.createElement('div'),
    body: document.body,
  };
  return { deps, calls, fault, runtime, router, touch, debuggerHook };
}

describe('start-up', () => {
  it('runs the steps in order and hands the page to the router', async () => {
    const { deps, calls, runtime, router, touch } = world('none');
    await startUp(deps);
    // The whole list is compared, so an added, missing or moved step fails here. The setting comes
    // before the check and the initialisation, and the view modules load after the initialisation.
    expect(calls).toEqual([
      'load Platform.Promise,Platform.Language',
      'load Platform.Runtime,Dr_LorvanQuesmar.appDefinition,Platform.Debugger',
      'setting IndexedDBOffline=true',
      'check',
      'debugger',
      'initialize',
      'load Platform.ViewLayer,Platform.TouchToClick',
      'load Platform.Router',
      'router',
      'attach',
    ]);
    expect(runtime.initialize).toHaveBeenCalledWith(
      { homeModuleName: 'Dr_LorvanQuesmar' },
      'Full',
      { date: 'dd-MM-yyyy', time: 'HH:mm:ss' },
      { decimalSeparator: '.', groupSeparator: '' },
    );
    expect(router.loadRouter).toHaveBeenCalledWith(runtime, deps.container);
    expect(touch.attach).toHaveBeenCalledWith(document.body);
    expect(deps.handleError).not.toHaveBeenCalled();
  });

  // The columns are the title, the fault to plant, the last call expected, and whether the error
  // handler is told. A plain answer of true or false stops quietly, and so does a module that
  // fails to load; errors thrown or rejected by these steps go to the handler.
  it.each<[string, Failure, string, boolean]>([
    ['the security check answers true', 'checkTrue', 'check', false],
    ['the initialisation answers false', 'initFalse', 'initialize', false],
    ['the initialisation rejects', 'initRejects', 'initialize', true],
    ['the debugger hook fails to start', 'debuggerRejects', 'debugger', true],
    ['loading the router throws (the adapter stays unattached)', 'routerThrows', 'router', true],
    ['attaching the adapter throws', 'attachThrows', 'attach', true],
    [
      'the router module fails to load (the registry reported it)',
      'routerModuleFails',
      'load Platform.Router',
      false,
    ],
  ])('when %s it stops there', async (_case, failure, lastStep, toFacility) => {
    const { deps, calls, fault } = world(failure);
    await startUp(deps);
    // Nothing may be recorded after the failing step; with 'routerThrows', for example, the list
    // ends at 'router' and 'attach' never appears.
    expect(calls.at(-1)).toBe(lastStep);
    if (toFacility) expect(deps.handleError).toHaveBeenCalledExactlyOnceWith(fault);
    else expect(deps.handleError).not.toHaveBeenCalled();
  });

  it('leaves the debugger hook unstarted and the runtime uninitialised when the check answers true', async () => {
    const { deps, debuggerHook, runtime } = world('checkTrue');
    await startUp(deps);
    expect(debuggerHook.start).not.toHaveBeenCalled();
    expect(runtime.initialize).not.toHaveBeenCalled();
  });

  it.each<[string, Failure]>([
    ['the platform setting', 'settingThrows'],
    ['the security check', 'checkThrows'],
  ])('lets an error of %s pass by the error facility', async (_case, failure) => {
    const { deps, fault } = world(failure);
    // These two steps throw out of `startUp` itself, so its caller receives the original error and
    // has to deal with it.
    await expect(startUp(deps)).rejects.toBe(fault);
    expect(deps.handleError).not.toHaveBeenCalled();
  });

  it('stops without the error facility when a first module fails to load', async () => {
    const { deps, runtime } = world('none');
    // Replaces the loader after the world is built, so the very first load already rejects.
    // `startUp` still resolves, and the runtime is never touched.
    deps.registry.requireModules = vi.fn(async () => {
      throw new ModuleLoadError('Platform.Runtime', 'gone');
    });
    await startUp(deps);
    expect(runtime.setPlatformSetting).not.toHaveBeenCalled();
    expect(deps.handleError).not.toHaveBeenCalled();
  });
});

describe('the error page start-up', () => {
  it('hands the application definition and the runtime to the initialiser', async () => {
    const runtime = {};
    const appDefinition = {
      homeModuleName: 'Dr_LorvanQuesmar',
      errorPageConfig: { showExceptionStack: false },
    };
    const registry = {
      requireModules: vi.fn(async (names: readonly string[]) =>
        names.map((n) => (n === 'Platform.Runtime' ? { applicationRuntime: runtime } : { appDefinition })),
      ),
    };
    const initErrorPage = vi.fn();
    await startErrorPage({ registry, initErrorPage });
    expect(registry.requireModules.mock.calls.map((c) => c[0])).toEqual([
      ['Platform.Promise', 'Platform.Language'],
      ['Platform.Runtime', 'Dr_LorvanQuesmar.appDefinition'],
    ]);
    expect(initErrorPage).toHaveBeenCalledWith(appDefinition, runtime);
  });

  it('writes a failure to get its modules to the console and does nothing else', async () => {
    const failure = new ModuleLoadError('Platform.Runtime', 'gone');
    // The spy keeps the expected error out of the test output and is restored at the end so that
    // later tests get the real console.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const initErrorPage = vi.fn();
    // The promise resolves even though the load failed: the error ends at the console and the
    // caller sees no rejection.
    await expect(
      startErrorPage({ registry: { requireModules: () => Promise.reject(failure) }, initErrorPage }),
    ).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith(failure);
    expect(initErrorPage).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
