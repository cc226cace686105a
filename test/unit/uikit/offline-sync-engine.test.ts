/*
 * Drives the sync engine with fake cores and reads what it told them from an ordered event log.
 * The engine asks the core registered last to do the work, while the start, completion and failure
 * notices go to every core. A sync ends either through endSync or when the core's promise settles,
 * and a waiting unit then gets its turn. Each test has an engine of its own, disposed of
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachSyncTriggers } from '../../../platform/uikit/offline-sync/triggers.ts';
import {
  NO_NETWORK_MESSAGE,
  OfflineSyncEngine,
  type SyncCore,
} from '../../../platform/uikit/offline-sync/index.ts';
import { at } from '../../../tools/checked.ts';

/** A core that records what the engine tells it; its syncs end when the test says. */
function fakeCore() {
  const events: unknown[][] = [];
  const ends: (() => void)[] = [];
  const core: SyncCore = {
    configure: () => events.push(['configure']),
    sync: (unit) => {
      events.push(['sync', unit]);
      // The promise stays pending until the test calls its resolver, which keeps the engine busy;
      // resolvers are stored in the order of the syncs.
      return new Promise<void>((resolve) => ends.push(resolve));
    },
    syncStarted: (unit) => events.push(['start', unit]),
    syncCompleted: (unit) => events.push(['complete', unit]),
    syncFailed: (unit, message) => events.push(['error', unit, message]),
  };
  return { core, events, ends };
}

let engine: OfflineSyncEngine;
beforeEach(() => {
  engine = new OfflineSyncEngine();
});
afterEach(() => {
  // Disposal comes before the real clock returns, since a timer set on the fake clock can only be
  // cleared there.
  engine.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('offline-sync engine', () => {
  it('asks a core for its configuration as it registers', () => {
    const { core, events } = fakeCore();
    engine.register(core);
    expect(events).toEqual([['configure']]);
  });

  it('refuses to sync without network and reports why', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { core, events } = fakeCore();
    engine.register(core);
    engine.startSync('U', false);
    // The first event is the configure call from registration, so the slice leaves what startSync
    // caused.
    expect(events.slice(1)).toEqual([['error', 'U', NO_NETWORK_MESSAGE]]);
    expect(engine.isSyncing).toBe(false);
  });

  it('runs one sync at a time in the core registered last, and tells every core', async () => {
    const a = fakeCore();
    const b = fakeCore();
    engine.register(a.core);
    engine.register(b.core);
    engine.startSync('U');
    engine.startSync('V');
    // V is asked for twice while U runs but waits only once: after its single run the engine is
    // idle.
    engine.startSync('V');
    expect(a.events.slice(1)).toEqual([['start', 'U']]);
    expect(b.events.slice(1)).toEqual([
      ['start', 'U'],
      ['sync', 'U'],
    ]);
    engine.endSync(false, '', false);
    // Configure, start U and sync U fill places 0 to 2, so the events caused by ending U begin at
    // 3.
    expect(b.events.slice(3)).toEqual([
      ['complete', 'U'],
      ['start', 'V'],
      ['sync', 'V'],
    ]);
    engine.endSync(true, 'M', true);
    expect(b.events.at(-1)).toEqual(['error', 'V', 'M']);
    expect(engine.isSyncing).toBe(false);
  });

  it('drops waiting units when asked to', () => {
    const { core, events } = fakeCore();
    engine.register(core);
    engine.startSync('U');
    engine.startSync('V');
    // The flag clears the queue but not the running sync: V is dropped, U goes on, and W runs once
    // U ends.
    engine.startSync('W', true);
    engine.endSync(false, '', false);
    expect(events.filter((e) => e[0] === 'sync')).toEqual([
      ['sync', 'U'],
      ['sync', 'W'],
    ]);
  });

  it('frees itself when a sync ends without a report', async () => {
    const { core, ends } = fakeCore();
    engine.register(core);
    engine.startSync('U');
    at(ends, 0)();
    // Promise handlers run as microtasks after the current code, so the test yields twice to let
    // the engine's reaction to the settled sync finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(engine.isSyncing).toBe(false);
  });

  it.each([
    ['retries after the interval when retry is on and allowed', true, true, 30, 1],
    ['does not retry a failure that may not be retried', true, false, 30, 0],
    ['does not retry when retry is off', false, true, 30, 0],
    ['does not retry without a pause', true, true, 0, 0],
  ])('%s', (_, retryOnError, retryAllowed, seconds, retries) => {
    // The fake clock must be in place before endSync, or a retry would be set on the real one.
    vi.useFakeTimers();
    const { core, events } = fakeCore();
    engine.register(core);
    engine.configure(false, false, retryOnError, seconds);
    engine.startSync('U');
    engine.endSync(true, 'M', retryAllowed);
    // With 30 seconds this stops at 29,999 ms, when no retry may have run yet; the maximum keeps a
    // zero interval from giving -1.
    vi.advanceTimersByTime(Math.max(0, seconds * 1000 - 1));
    expect(events.filter((e) => e[0] === 'sync')).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    // The further 60 seconds span more than one interval, yet only one retry is counted, because
    // the retried sync is never ended.
    expect(events.filter((e) => e[0] === 'sync')).toHaveLength(1 + retries);
  });

  it('does nothing with no core registered', () => {
    expect(() => engine.startSync('U')).not.toThrow();
    expect(engine.isSyncing).toBe(false);
  });
});

describe('sync triggers', () => {
  it.each<[string, [boolean, boolean, boolean, number], number]>([
    ['shipped configuration', [false, false, false, 30], 0],
    ['sync on online and on resume', [true, true, false, 30], 2],
  ])('online and resume with the %s', (_, config, syncs) => {
    const { core, events, ends } = fakeCore();
    engine.register(core);
    engine.configure(...config);
    const detach = attachSyncTriggers(engine);
    window.dispatchEvent(new Event('online'));
    ends.forEach((end) => end());
    // The test runs without yielding, so the resolved promises have not reached the engine yet;
    // this call frees it at once. The online event then accounts for one sync and the visibility
    // change for the second.
    engine.endSync(false, '', false);
    document.dispatchEvent(new Event('visibilitychange'));
    detach();
    window.dispatchEvent(new Event('online'));
    expect(events.filter((e) => e[0] === 'sync')).toHaveLength(syncs);
  });
});
