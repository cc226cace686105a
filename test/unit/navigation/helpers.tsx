import { render, type VNode } from 'preact';
import { act } from 'preact/test-utils';
import { vi } from 'vitest';
import { ScreenHost, type DeclaredScreen } from '../../../platform/screens/define.tsx';
import type { FlowController } from '../../../platform/screens/definition.ts';
import { flushRender } from '../../../platform/screens/render-queue.ts';
import { setNavigator, type NavigateOptions } from '../../../platform/screens/router/navigation.ts';

export const tick = () => new Promise((r) => setTimeout(r, 0));

let roots: HTMLElement[] = [];

/** Renders into a scratch container; `unmountAll` clears them. */
export function mount(vnode: VNode): HTMLElement {
  const root = document.createElement('div');
  document.body.appendChild(root);
  roots.push(root);
  // act runs the effects too, so inputs have joined their forms when the test starts.
  act(() => render(vnode, root));
  flushRender();
  return root;
}

export function unmountAll(): void {
  for (const r of roots) {
    render(null, r);
    r.remove();
  }
  roots = [];
}

/** Mounts a screen as the router would, with a recording flow handler. */
export function mountScreen(screen: DeclaredScreen, flow?: FlowController) {
  const flowErrors: unknown[] = [];
  const handler: FlowController = flow ?? { name: 'Test', handleError: (e) => void flowErrors.push(e) };
  const el = mount(<ScreenHost definition={screen.definition} inputs={{}} setup={{ flow: handler }} />);
  return { el, flowErrors };
}

/** Records navigations instead of making them. */
export function recordNavigation(): { address: string; options: NavigateOptions }[] {
  const seen: { address: string; options: NavigateOptions }[] = [];
  setNavigator({
    navigate: async (address, options) => void seen.push({ address, options }),
    back: () => {},
  });
  return seen;
}

export interface Answer {
  status?: number;
  body?: unknown;
  /** Holds the answer back until the returned promise's resolver is called. */
  gate?: Promise<void>;
}

/**
 * Fakes the server: each call's path (under the module base) is answered
 * from `answers`, a success with no outputs when none is given. The calls
 * made are recorded with their bodies.
 */
export function fakeServer(answers: Record<string, Answer | Answer[]> = {}) {
  const calls: { path: string; body: any }[] = [];
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const path = String(input).replace('/Dr_LorvanQuesmar/', '');
    calls.push({ path, body: JSON.parse(String(init?.body ?? '{}')) });
    const entry = answers[path];
    const answer = Array.isArray(entry) ? (entry.shift() ?? {}) : (entry ?? {});
    await answer.gate;
    return new Response(JSON.stringify(answer.body ?? { outputs: {} }), {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return { calls, spy, paths: () => calls.map((c) => c.path.split('/').pop()) };
}

/** A server refusal in the wire form. */
export function refusal(
  kind: 'user' | 'security' | 'version' | 'system',
  message: string,
  status = 400,
): Answer {
  return { status, body: { error: { kind, message } } };
}

export function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

export function setSignedInUser(id: number): void {
  document.cookie = id ? `lq_user=${id}; path=/` : 'lq_user=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT';
}
