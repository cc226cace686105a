import { render } from 'preact';
import { vi } from 'vitest';
import { endpoints } from '../../../contract/endpoints.ts';
import type { DeclaredScreen } from '../../../platform/screens/define.tsx';
import { ScreenHost } from '../../../platform/screens/define.tsx';
import type { FlowController } from '../../../platform/screens/definition.ts';
import type { Instance } from '../../../platform/screens/instance.ts';
import { flushRender } from '../../../platform/screens/render-queue.ts';
import { setNavigator, type NavigateOptions } from '../../../platform/screens/router/navigation.ts';

/** An event in the server's wire form. */
export interface WireEvent {
  Id: string;
  Name: string;
  date: string;
  time: string;
  local: string;
}

/** N events as the server would list them, one a day from 1 March 2026. */
export function wireEvents(n: number): WireEvent[] {
  return Array.from({ length: n }, (_, i) => ({
    Id: String(i + 1),
    Name: `Evento ${i + 1}`,
    date: `2026-${String(3 + Math.floor(i / 28)).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    time: '19:30:00',
    local: 'Lisboa',
  }));
}

/** A server answer, as the server-call client reads it. */
export function answer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** One call the fake server received. */
export interface Call {
  path: string;
  body: any;
}

type Handler = (call: Call) => Response | Promise<Response>;

/**
 * A fake of the app's server over `fetch`: the events list pages through
 * `events()`, other endpoints answer by `handlers` (by endpoint path) or with
 * empty outputs. Every call is kept, in order.
 */
export function fakeServer(events: () => WireEvent[], handlers: Record<string, Handler> = {}) {
  const calls: Call[] = [];
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const path = String(input).replace(/^\/Dr_LorvanQuesmar\//, '');
    const call = { path, body: JSON.parse(String(init?.body ?? '{}')) };
    calls.push(call);
    if (handlers[path]) return handlers[path](call);
    if (path === endpoints.Eventoes_GetEventoes.path) {
      const all = events();
      const rows = all.slice(call.body.startIndex, call.body.startIndex + call.body.maxRecords);
      return answer(200, { outputs: { List: rows.map((Eventos) => ({ Eventos })), Count: all.length } });
    }
    return answer(200, { outputs: {} });
  });
  return {
    spy,
    calls,
    /** The calls made to one endpoint. */
    to: (path: string) => calls.filter((c) => c.path === path),
  };
}

/** A promise with its resolver, to hold a server answer back. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Intersection observers the tests drive by hand: the list's end comes into view when they say so. */
export class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  constructor(readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(): void {}
  disconnect(): void {
    FakeIntersectionObserver.all = FakeIntersectionObserver.all.filter((o) => o !== this);
  }
  /** Reports the observed element as in view or out of it. */
  report(isIntersecting: boolean): void {
    this.callback([{ isIntersecting }]);
  }
}

/** Waits until pending asynchronous steps have run and renders what they changed. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  flushRender();
}

/** The user scrolls down until the list's end comes into view. */
export async function scrollToEnd(): Promise<void> {
  const io = FakeIntersectionObserver.all.at(-1)!;
  io.report(false);
  document.dispatchEvent(new Event('scroll'));
  io.report(true);
  await settle();
}

/** Navigations asked of the router, in order. */
export function fakeNavigator() {
  const seen: { address: string; options: NavigateOptions }[] = [];
  setNavigator({
    navigate: async (address, options) => void seen.push({ address, options }),
    back: () => {},
  });
  return seen;
}

let root: HTMLElement | undefined;

/** Mounts a screen as the router does, with a flow whose error handler is a spy. */
export function mountScreen(screen: DeclaredScreen, inputs: Record<string, unknown> = {}) {
  unmount();
  const flow = { name: 'MainFlow', handleError: vi.fn() } satisfies FlowController;
  let instance!: Instance;
  root = document.createElement('div');
  document.body.appendChild(root);
  render(
    <ScreenHost
      definition={screen.definition}
      inputs={inputs}
      setup={{ flow }}
      onInstance={(i) => (instance = i)}
    />,
    root,
  );
  flushRender();
  // Tests read the fields of whichever screen they mounted.
  return { root, flow, model: () => instance.model as Record<string, any> };
}

/** Unmounts the screen mounted last. */
export function unmount(): void {
  if (!root) return;
  render(null, root);
  root.remove();
  root = undefined;
}
