/*
 * Checks the block that links the offline sync engine to the server call and to its placer's
 * handlers. Each case spies on a fresh engine, mounts the block inside a holder that collects
 * errors, replaces fetch or the online state, and starts a sync. The result shows in the arguments
 * of endSync, in the log, in the collected errors or in the relayed events. Start and relay are
 * asynchronous, so most checks wait for their outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { action, defineBlock, type ActionContext } from '../../../platform/screens/index.ts';
import { log } from '../../../platform/services/log.ts';
import {
  ensureOfflineSyncEngine,
  resetOfflineSyncEngine,
  type OfflineSyncEngine,
} from '../../../platform/uikit/offline-sync/index.ts';
import { OfflineDataSyncEvents } from '../../../app/frame/OfflineDataSyncEvents.tsx';
import { at } from '../../../tools/checked.ts';
import { answer, mount, tick, unmountAll } from './helpers.ts';

let engine: OfflineSyncEngine;
beforeEach(() => {
  // The engine is made before any block mounts, so that a case can spy on it and still see the
  // calls made during mounting.
  engine = ensureOfflineSyncEngine();
  log.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The blocks are unmounted before the engine that they work with is reset.
  unmountAll();
  vi.restoreAllMocks();
  resetOfflineSyncEngine();
});

/** A placer that collects what reaches its error handler. */
function placed(bind: (c: ActionContext<any>) => Record<string, unknown> = () => ({})) {
  const handled: unknown[] = [];
  const Holder = defineBlock({
    name: 'Holder',
    handleError: (e) => void handled.push(e),
    // The bindings are built from the holder's own context, so relayed events run as its actions.
    // By default nothing is bound.
    view: (c) => <OfflineDataSyncEvents {...bind(c)} />,
  });
  mount(<Holder />);
  return handled;
}

describe('OfflineDataSyncEvents', () => {
  it('configures the engine once per mount with false, false, false, 30', () => {
    const configure = vi.spyOn(engine, 'configure');
    placed();
    // Comparing the full call list checks the arguments and also that there was exactly one call.
    expect(configure.mock.calls).toEqual([[false, false, false, 30]]);
    unmountAll();
    placed();
    // The spy keeps counting across the unmount, so 2 means one call for each mount.
    expect(configure).toHaveBeenCalledTimes(2);
    expect(engine.configuration).toEqual({
      syncOnOnline: false,
      syncOnResume: false,
      retryOnError: false,
      retryIntervalSeconds: 30,
    });
  });

  // The columns are the answer's status and body, the three arguments expected by endSync, and the
  // exception name in the log. The third argument is true only for the user exception that is not
  // a security one.
  it.each([
    ['success', 200, { outputs: {} }, [false, '', false], undefined],
    [
      'a security exception',
      401,
      { error: { kind: 'security', message: 'Sign in first.' } },
      [true, 'Sign in first.', false],
      'SecurityException',
    ],
    [
      'another user exception',
      400,
      { error: { kind: 'user', message: 'Bad unit.' } },
      [true, 'Bad unit.', true],
      'UserException',
    ],
  ])('ends a sync with %s', async (_, status, body, ending, errorName) => {
    // The answer is built inside the function because the body of a Response can be read only
    // once.
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => answer(status, body));
    const endSync = vi.spyOn(engine, 'endSync');
    const handled = placed();
    engine.startSync('U7');
    await vi.waitFor(() => expect(endSync).toHaveBeenCalled());
    expect(endSync.mock.calls).toEqual([ending]);
    // The second argument of fetch holds the request options, whose JSON body carries the unit as
    // an input.
    expect(JSON.parse(at(fetch.mock.calls, 0)[1]!.body as string).inputs).toEqual({ SyncUnit: 'U7' });
    const entries = log.entries();
    if (errorName) {
      // The trace entry names the exception type in its detail; the error entry after it repeats
      // the message given to endSync.
      expect(entries[0]).toMatchObject({
        kind: 'trace',
        source: 'OfflineDataSyncEvents.OnSync',
        message: ending[1],
        detail: errorName,
      });
      expect(entries[1]).toMatchObject({ kind: 'error', message: ending[1] });
    } else {
      expect(entries).toEqual([]);
    }
    // Exceptions of the "user" and "security" kinds end here as a sync result, so the placer's
    // error handler sees none of them.
    expect(handled).toEqual([]);
  });

  it('passes a system exception on to its placer without ending the sync', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () =>
      answer(500, { error: { kind: 'system', message: 'Fault.' } }),
    );
    const endSync = vi.spyOn(engine, 'endSync');
    const handled = placed();
    engine.startSync('U');
    await vi.waitFor(() => expect(handled).toHaveLength(1));
    expect((handled[0] as Error).name).toBe('SystemException');
    // The exception leaves the sync step before endSync is reached, yet the engine must not stay
    // busy, as the last check shows.
    expect(endSync).not.toHaveBeenCalled();
    expect(log.entries()[0]).toMatchObject({
      kind: 'trace',
      source: 'OfflineDataSyncEvents.OnSync',
      message: 'Fault.',
      detail: 'SystemException',
    });
    // The engine is free again for the next synchronisation.
    expect(engine.isSyncing).toBe(false);
  });

  it('relays start, completion and error with the unit before the message, one step after the raise', async () => {
    const seen: unknown[][] = [];
    // Each action stores its own name before its arguments, so one list shows the order of events
    // as well as the order of arguments.
    const record = (name: string) =>
      action(name, async (_c: ActionContext<any>, ...args: unknown[]) => void seen.push([name, ...args]));
    const [Start, Complete, Fail] = [record('Start'), record('Complete'), record('Fail')];
    placed((c) => ({ OnSyncStart: c.on(Start), OnSyncComplete: c.on(Complete), OnSyncError: c.on(Fail) }));
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => answer(200, { outputs: {} }));
    engine.startSync('A');
    // Nothing of the placer runs inside the engine's raise.
    expect(seen).toEqual([]);
    await vi.waitFor(() =>
      expect(seen).toEqual([
        ['Start', 'A'],
        ['Complete', 'A'],
      ]),
    );
    // With the device reported offline, the engine itself supplies the error message, not the
    // server answer set up above.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    engine.startSync('B');
    // Only the latest entry is compared, which leaves open whether unit B also reported a start.
    await vi.waitFor(() =>
      expect(seen.at(-1)).toEqual([
        'Fail',
        'B',
        'Unable to synchronize data. Device has no network connectivity.',
      ]),
    );
  });

  it('completes the relays at once when the frame binds nothing', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const handled = placed();
    engine.startSync('B');
    // The relays run a step after the raise, so the case lets two timer turns pass before it looks
    // for errors.
    await tick();
    await tick();
    expect(handled).toEqual([]);
  });
});
