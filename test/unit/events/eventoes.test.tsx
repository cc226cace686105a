import { options } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../../../contract/endpoints.ts';
import * as dates from '../../../app/core/format/event-dates.ts';
import Eventoes from '../../../app/screens/Eventoes.tsx';
import { Link } from '../../../platform/widgets/Link.tsx';
import { at } from '../../../tools/checked.ts';
import {
  answer,
  deferred,
  FakeIntersectionObserver,
  fakeNavigator,
  fakeServer,
  mountScreen,
  scrollToEnd,
  settle,
  unmount,
  wireEvents,
  type WireEvent,
} from './helpers.tsx';

// Counted, so that the tests can see when a row's date is formatted again.
vi.mock('../../../app/core/format/event-dates.ts', async (original) => {
  const actual = await original<typeof import('../../../app/core/format/event-dates.ts')>();
  return { ...actual, formatEventDate: vi.fn(actual.formatEventDate) };
});

const LIST = endpoints.Eventoes_GetEventoes.path;
const rows = (root: HTMLElement) => root.querySelectorAll('.list > .list-item');
const marker = (root: HTMLElement) => root.querySelector('.list-updating');

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  FakeIntersectionObserver.all = [];
});
afterEach(() => {
  unmount();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('paging at the scroll end', () => {
  // After each of four scroll ends: rows shown, MaxRecords; and the maxRecords of every request, the start fetch first.
  it.each([
    { label: 'no events', n: 0, shown: [0, 0, 0, 0], max: [40, 40, 40, 40], asked: [20, 40] },
    { label: '5 events', n: 5, shown: [5, 5, 5, 5], max: [40, 40, 40, 40], asked: [20, 40] },
    { label: '20 events', n: 20, shown: [20, 20, 20, 20], max: [40, 60, 60, 60], asked: [20, 40, 60] },
    { label: '45 events', n: 45, shown: [40, 45, 45, 45], max: [40, 60, 80, 80], asked: [20, 40, 60, 80] },
  ])('$label', async ({ n, shown, max, asked }) => {
    const server = fakeServer(() => wireEvents(n));
    const { root, model } = mountScreen(Eventoes);
    await settle();
    expect(rows(root)).toHaveLength(Math.min(n, 20));
    const seen = { shown: [] as number[], max: [] as number[] };
    for (let i = 0; i < 4; i++) {
      await scrollToEnd();
      seen.shown.push(rows(root).length);
      seen.max.push(model().MaxRecords);
    }
    expect(seen).toEqual({ shown, max });
    const requests = server.to(LIST).map((c) => c.body);
    expect(requests.map((b) => b.maxRecords)).toEqual(asked);
    expect(requests.every((b) => b.startIndex === 0)).toBe(true);
  });

  it('changes nothing at a scroll end that comes while a refetch runs, and shows the marker over the rows meanwhile', async () => {
    const held = deferred<Response>();
    let listCalls = 0;
    const server = fakeServer(() => wireEvents(45), {
      [LIST]: ({ body }) => {
        const page = wireEvents(45)
          .slice(0, body.maxRecords)
          .map((Eventos) => ({ Eventos }));
        const reply = answer(200, { outputs: { List: page, Count: 45 } });
        return ++listCalls === 2 ? held.promise.then(() => reply) : reply;
      },
    });
    const { root, model } = mountScreen(Eventoes);
    await settle();
    expect(marker(root)).toBeNull();

    await scrollToEnd();
    expect(model().MaxRecords).toBe(40);
    expect(marker(root)).not.toBeNull();
    await scrollToEnd();
    await scrollToEnd();
    expect(model().MaxRecords).toBe(40);
    expect(server.to(LIST)).toHaveLength(2);
    expect(rows(root)).toHaveLength(20);

    held.resolve(undefined as never);
    await settle();
    expect(rows(root)).toHaveLength(40);
    expect(marker(root)).toBeNull();
  });
});

describe('the updating marker', () => {
  it('stays hidden during the first load and during a refetch over an empty list', async () => {
    const first = deferred<void>();
    let calls = 0;
    fakeServer(() => [], {
      [LIST]: async () => {
        if (++calls === 1) await first.promise;
        return answer(200, { outputs: { List: [], Count: 0 } });
      },
    });
    const { root, model } = mountScreen(Eventoes);
    await settle();
    expect(model().GetEventoes.IsDataFetched).toBe(false);
    expect(marker(root)).toBeNull();
    first.resolve();
    await settle();
    await scrollToEnd();
    expect(calls).toBe(2);
    expect(marker(root)).toBeNull();
  });

  it('leaves the rows and the raised cap in place when a refetch fails, and hands the error to the flow', async () => {
    let calls = 0;
    fakeServer(() => [], {
      [LIST]: () =>
        ++calls === 1
          ? answer(200, { outputs: { List: wireEvents(20).map((Eventos) => ({ Eventos })), Count: 25 } })
          : answer(500, { error: { kind: 'system', message: 'Fault.' } }),
    });
    const { root, model, flow } = mountScreen(Eventoes);
    await settle();
    await scrollToEnd();
    expect(model().MaxRecords).toBe(40);
    expect(rows(root)).toHaveLength(20);
    expect(flow.handleError).toHaveBeenCalledOnce();
    expect(at(flow.handleError.mock.calls, 0)[0]).toMatchObject({ name: 'SystemException' });
    // The failed fetch leaves IsDataFetched false: the marker says the rows are not current.
    expect(marker(root)).not.toBeNull();
  });
});

describe('rows', () => {
  it('show name in bold, date, time and place, and lead to the form with their Id; the plus link with 0', async () => {
    const event: WireEvent = {
      Id: '9007199254740993',
      Name: 'Palestra',
      date: '2026-03-04',
      time: '07:05:00',
      local: 'Porto',
    };
    fakeServer(() => [event]);
    const navigations = fakeNavigator();
    const { root } = mountScreen(Eventoes);
    await settle();
    const link = at(rows(root), 0).querySelector('a')!;
    expect([...link.children].map((c) => c.textContent)).toEqual([
      'Palestra',
      '4 mar 2026',
      '07:05',
      'Porto',
    ]);
    expect(at(link.children, 0).classList.contains('bold')).toBe(true);

    link.click();
    const plus = root.querySelector<HTMLAnchorElement>('.icon-plus')!.closest('a')!;
    expect(plus.querySelector('i')!.className).toBe('icon icon-plus icon-size-2x');
    plus.click();
    expect(navigations).toEqual([
      {
        address: '/Dr_LorvanQuesmar/EventoDetail?EventoId=9007199254740993',
        options: { transition: undefined },
      },
      { address: '/Dr_LorvanQuesmar/EventoDetail?EventoId=0', options: { transition: undefined } },
    ]);
  });

  it('are the items of a list, each holding the one link to its event', async () => {
    fakeServer(() => wireEvents(3));
    const { root } = mountScreen(Eventoes);
    await settle();
    const list = root.querySelector('.list')!;
    expect(list.getAttribute('role')).toBe('list');
    const shown = [...list.children].filter((c) => c.getAttribute('aria-hidden') !== 'true');
    expect(shown.map((c) => [c.getAttribute('role'), c.querySelectorAll('a').length])).toEqual(
      Array(3).fill(['listitem', 1]),
    );
    // The link fills its item, so that a tap anywhere on the row opens the event.
    expect(at(shown, 0).firstElementChild!.matches('a.list-item-link')).toBe(true);
  });

  it('show the null date, stored for an event saved without one, as empty', async () => {
    fakeServer(() => [{ ...at(wireEvents(1), 0), date: '1900-01-01' }]);
    const { root } = mountScreen(Eventoes);
    await settle();
    expect([...at(rows(root), 0).querySelector('a')!.children].map((c) => c.textContent)).toEqual([
      'Evento 1',
      '',
      '19:30',
      'Lisboa',
    ]);
  });

  it("format a date again only when that row's date changes", async () => {
    let events = wireEvents(20);
    fakeServer(() => events);
    const { root } = mountScreen(Eventoes);
    await settle();
    const format = vi.mocked(dates.formatEventDate);
    format.mockClear();

    await scrollToEnd();
    expect(format).not.toHaveBeenCalled();

    events = events.map((e, i) => (i === 2 ? { ...e, date: '2028-01-01' } : e));
    await scrollToEnd();
    expect(format.mock.calls.map(([d]) => d.toString())).toEqual(['2028-01-01']);
    expect(at(at(rows(root), 2).querySelector('a')!.children, 1).textContent).toBe('1 jan 2028');
  });

  it('that a scroll step fetches again unchanged are neither rendered nor touched again; only the new rows are', async () => {
    fakeServer(() => wireEvents(100));
    const { root } = mountScreen(Eventoes);
    await settle();
    await scrollToEnd();
    expect(rows(root)).toHaveLength(40);
    const before = [...rows(root)];

    const rendered: string[] = [];
    const previous = options.diffed;
    options.diffed = (vnode) => {
      const to = (vnode.props as { to?: unknown }).to;
      if (vnode.type === Link && typeof to === 'string' && /EventoId=[1-9]/.test(to)) rendered.push(to);
      previous?.(vnode);
    };
    const touched = new MutationObserver(() => {});
    touched.observe(root.querySelector('.list')!, { subtree: true, attributes: true, characterData: true });
    try {
      await scrollToEnd();
    } finally {
      options.diffed = previous;
    }
    const changes = touched.takeRecords().filter((r) => before.some((row) => row.contains(r.target)));
    touched.disconnect();

    expect(rows(root)).toHaveLength(60);
    expect(rendered.map((to) => Number(to.split('=')[1]))).toEqual(range(41, 60));
    expect([...rows(root)].slice(0, 40)).toEqual(before);
    // The entry animation marks only the new rows.
    expect(changes.map((r) => r.attributeName)).toEqual([]);
  });
});

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
