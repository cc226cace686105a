/*
 * Checks the module controller, the offline-sync actions registered on it, and the proxies through
 * which script nodes call those actions. Direct calls pass an undefined context, while proxy calls
 * take bare script values and find their context themselves. Where an action reaches the server,
 * the global fetch is replaced, and the tests read the recorded call back through one helper. The
 * controller, the sync engine and the debugger hook are shared by the whole module, so what a test
 * sets up on the last two is undone after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import controller from '../../../app/core/controller.ts';
import { OfflineDataSync } from '../../../app/core/actions/OfflineDataSync.ts';
import { OfflineDataSyncConfiguration } from '../../../app/core/actions/OfflineDataSyncConfiguration.ts';
import { ServerDataSync } from '../../../app/core/actions/ServerDataSync.ts';
import { TriggerOfflineDataSync } from '../../../app/core/actions/TriggerOfflineDataSync.ts';
import { defineBlock, moduleBinding } from '../../../platform/screens/index.ts';
import { ModuleController, type ModuleCallContext } from '../../../platform/screens/module-controller.ts';
import type { Instance } from '../../../platform/screens/instance.ts';
import { debuggerHook } from '../../../platform/services/debugger.ts';
import { SecurityException } from '../../../platform/services/exceptions.ts';
import {
  ensureOfflineSyncEngine,
  offlineSyncEngine,
  resetOfflineSyncEngine,
} from '../../../platform/uikit/offline-sync/index.ts';
import { at } from '../../../tools/checked.ts';
import { answer, mount, unmountAll } from '../frame/helpers.ts';

// Without the engine reset, an engine made by one test would still be there for the test that
// starts by expecting none.
afterEach(() => {
  vi.restoreAllMocks();
  unmountAll();
  resetOfflineSyncEngine();
  debuggerHook.detach();
});

/**
 * Takes the i-th recorded fetch call apart. The body is parsed as JSON, so this suits only calls
 * that were sent with a JSON string.
 */
const posted = (fetch: { mock: { calls: any[][] } }, i = 0) => {
  const [url, init] = at(fetch.mock.calls, i);
  return { url: url as string, body: JSON.parse(init.body) };
};

describe('module controller', () => {
  it('gives every screen and block the module time-out of 10 seconds', () => {
    let instance: Instance | undefined;
    // Rendering runs the view, which is the only place the instance can be caught. The comma
    // expression then returns null, so the block draws nothing.
    const Probe = defineBlock({ name: 'Probe', view: (c) => ((instance = c.owner), null) });
    mount(<Probe />);
    expect(controller.getDefaultTimeout()).toBe(10);
    expect(moduleBinding().getDefaultTimeout()).toBe(10);
    expect(instance!.getDefaultTimeout()).toBe(10);
    // Compares just the two fields named here; the binding may carry others.
    expect(moduleBinding()).toMatchObject({
      moduleName: 'Dr_LorvanQuesmar',
      defaultTransition: 'SlideFromRight',
    });
    expect(controller.roles.size).toBe(0);
  });

  it('holds the actions registered on it, their variable groups and their script-node proxies', () => {
    expect(controller.OfflineDataSync).toBe(OfflineDataSync);
    expect(controller.ServerDataSync).toBe(ServerDataSync);
    // ServerDataSync is registered too, as the check above shows, but has no proxy. Sorting keeps
    // the order of registration out of the comparison.
    expect([...controller.clientActionProxies.keys()].sort()).toEqual([
      'OfflineDataSync',
      'OfflineDataSyncConfiguration',
      'TriggerOfflineDataSync',
    ]);
    expect(controller.typeOf('Dr_LorvanQuesmar.OfflineDataSync$vars')!.create()).toEqual({ SyncUnit: '' });
    expect(controller.typeOf('Dr_LorvanQuesmar.TriggerOfflineDataSync$vars')!.create()).toEqual({
      SyncUnit: '',
      DiscardPendingSyncUnits: false,
    });
    // The declared defaults differ from what the action sets.
    expect(controller.typeOf('Dr_LorvanQuesmar.OfflineDataSyncConfiguration$outVars')!.create()).toEqual({
      SyncOnOnline: false,
      SyncOnLogin: false,
      SyncOnResume: false,
      RetryOnError: false,
      RetryIntervalInSeconds: 0,
    });
  });

  it('is typed with an action from its registration on, and only proxies what script nodes may call', () => {
    class Bare extends ModuleController {
      readonly moduleName = 'Bare';
      readonly defaultTimeout = 1;
    }
    const bare = new Bare();
    // @ts-expect-error: nothing is registered on it yet.
    expect(bare.Twice).toBeUndefined();
    // Registration hands back the same object under a wider type. That is why the call below goes
    // through `registered`: `bare` keeps its old type, in which Twice does not exist.
    const registered = bare.registerAction('Twice', (_ctx: ModuleCallContext, n: number) => n * 2);
    expect(registered).toBe(bare);
    expect(registered.Twice(undefined, 4)).toBe(8);
    // A name and a function alone make the action callable from code but add no proxy.
    expect(registered.clientActionProxies.size).toBe(0);
  });
});

describe('offline-sync actions', () => {
  it('OfflineDataSyncConfiguration returns false, false, false, false, 30', () => {
    // The spread copies the result's own fields into a plain object before comparing. The interval
    // is 30 here, against the declared default of 0 checked above.
    expect({ ...OfflineDataSyncConfiguration(undefined) }).toEqual({
      SyncOnOnline: false,
      SyncOnLogin: false,
      SyncOnResume: false,
      RetryOnError: false,
      RetryIntervalInSeconds: 30,
    });
  });

  it('OfflineDataSync with an empty unit still calls ServerDataSync, sending an empty SyncUnit', async () => {
    // The reply carries an output on purpose: the action must still resolve to undefined, so
    // nothing the server returns leaks to the caller.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => answer(200, { outputs: { Ignored: 1 } }));
    await expect(OfflineDataSync(undefined, '')).resolves.toBeUndefined();
    const { url, body } = posted(fetch);
    expect(url).toBe('/Dr_LorvanQuesmar/screenservices/Dr_LorvanQuesmar/ActionServerDataSync');
    expect(body.inputs).toEqual({ SyncUnit: '' });
    // Pins only the length, so the version value can change without touching this test.
    expect(body.apiVersion).toHaveLength(22);
  });

  it('OfflineDataSync fails with the same error as ServerDataSync, and reports each action to the debugger hook', async () => {
    const reports: string[] = [];
    debuggerHook.attach({
      enter: (a) => reports.push(`enter ${a}`),
      leave: (a) => reports.push(`leave ${a}`),
      fail: (a, e) => reports.push(`fail ${a} ${(e as Error).name}`),
    });
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () =>
      answer(403, { error: { kind: 'security', message: 'No.' } }),
    );
    // Turns the rejection into a value to inspect. Had the action succeeded, `failure` would be
    // undefined and the next check would fail.
    const failure = await OfflineDataSync(undefined, 'U').catch((e) => e);
    expect(failure).toBeInstanceOf(SecurityException);
    expect(failure.message).toBe('No.');
    // The order shows the nesting: the inner action fails first, then the outer one with the same
    // error. A failed action reports `fail` and no `leave`.
    expect(reports).toEqual([
      'enter Dr_LorvanQuesmar.OfflineDataSync',
      'enter Dr_LorvanQuesmar.ServerDataSync',
      'fail Dr_LorvanQuesmar.ServerDataSync SecurityException',
      'fail Dr_LorvanQuesmar.OfflineDataSync SecurityException',
    ]);
  });

  it('TriggerOfflineDataSync does nothing without an engine, and passes unit and discard flag to one', () => {
    expect(offlineSyncEngine()).toBeUndefined();
    expect(() => TriggerOfflineDataSync(undefined, 'U', true)).not.toThrow();
    const engine = ensureOfflineSyncEngine();
    // The stub records the arguments and keeps a real sync from starting.
    const startSync = vi.spyOn(engine, 'startSync').mockImplementation(() => {});
    TriggerOfflineDataSync(undefined, 'U', true);
    // One entry, although the action was triggered twice: the call made before the engine existed
    // is dropped, not kept for later.
    expect(startSync.mock.calls).toEqual([['U', true]]);
  });
});

describe('script-node proxies', () => {
  it('fill missing inputs, convert script values and give plain outputs', async () => {
    const engine = ensureOfflineSyncEngine();
    const startSync = vi.spyOn(engine, 'startSync').mockImplementation(() => {});
    // With no arguments the proxy falls back to '' and false, the first pair expected below, and
    // answers with an empty object instead of undefined.
    expect(controller.clientActionProxies.get('TriggerOfflineDataSync')!()).toEqual({});
    // Script values arrive loosely typed: the number 7 becomes the text '7', and the text 'true'
    // becomes the boolean true.
    controller.clientActionProxies.get('TriggerOfflineDataSync')!(7, 'true');
    expect(startSync.mock.calls).toEqual([
      ['', false],
      ['7', true],
    ]);
    expect(controller.clientActionProxies.get('OfflineDataSyncConfiguration')!()).toEqual({
      SyncOnOnline: false,
      SyncOnLogin: false,
      SyncOnResume: false,
      RetryOnError: false,
      RetryIntervalInSeconds: 30,
    });
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => answer(200, { outputs: {} }));
    // An asynchronous action gives a promise from its proxy, and that too ends in a plain empty
    // object.
    await expect(controller.clientActionProxies.get('OfflineDataSync')!()).resolves.toEqual({});
    expect(posted(fetch).body.inputs).toEqual({ SyncUnit: '' });
  });

  it('run the action in the context of the screen shown at that moment', async () => {
    const shown: Instance[] = [];
    const Screen = defineBlock({
      name: 'Screen',
      // A view can run more than once for one instance, so an owner is added only the first time.
      // `shown` then holds one entry per mount, in mount order.
      view: (c) => (shown.includes(c.owner) || shown.push(c.owner), null),
    });
    mount(<Screen />);
    mount(<Screen />);
    // The first entry belongs to the earlier mount, the second to the screen now shown. Spying on
    // the time-out reveals which instance the action ran under, because the server call asks its
    // context's screen for it.
    const [leaving, current] = shown.map((i) => vi.spyOn(i, 'getDefaultTimeout'));
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => answer(200, { outputs: {} }));
    await controller.clientActionProxies.get('OfflineDataSync')!('U');
    expect(current).toHaveBeenCalledOnce();
    expect(leaving).not.toHaveBeenCalled();
  });
});
