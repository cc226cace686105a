/*
 * Checks that an action bound to a block's event hands its failure to the error chain, and that
 * the steps it takes through its context reach the debugger hook. mountTrigger renders a block
 * that binds the action with c.on, inside a holder whose handleError collects what arrives; a test
 * then calls press in place of the event and compares the collected list. The mounted tree, the
 * debugger client and stubbed globals are shared state that afterEach undoes. The navigator is not
 * put back there, so a test that navigates sets its own first.
 */
import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { action, navigationAction, type Action } from '../../../platform/screens/action.ts';
import type { ActionContext } from '../../../platform/screens/context.ts';
import { defineBlock } from '../../../platform/screens/define.tsx';
import { flushRender } from '../../../platform/screens/render-queue.ts';
import { setNavigator } from '../../../platform/screens/router/navigation.ts';
import { debuggerHook } from '../../../platform/services/debugger.ts';
import { callServerAction } from '../../../platform/services/server-call.ts';
import { endpoints } from '../../../contract/endpoints.ts';
import { bindTestApplication } from '../test-application.ts';

bindTestApplication();

let root: HTMLElement | undefined;
afterEach(() => {
  if (root) render(null, root);
  root = undefined;
  debuggerHook.detach();
  vi.unstubAllGlobals();
});

/** Places a block whose button runs `act`, under a holder that keeps every error handed up to it. */
function mountTrigger(act: Action): { press(): Promise<void>; handled: unknown[] } {
  const handled: unknown[] = [];
  // Assigned while Trigger's view runs, so press works only after the render below; the non-null
  // assertion in the returned object relies on that order.
  let bound: (() => Promise<void>) | undefined;
  const Trigger = defineBlock({
    name: 'Trigger',
    view: (c) => {
      bound = c.on(act);
      return <button />;
    },
  });
  const Holder = defineBlock({
    name: 'Holder',
    handleError: (e) => void handled.push(e),
    view: () => <Trigger />,
  });
  root = document.createElement('div');
  document.body.appendChild(root);
  render(<Holder />, root);
  flushRender();
  return { press: () => bound!(), handled };
}

const boom = new Error('boom');
/**
 * Has a then but is no Promise: it calls its second callback at once with boom. A check by
 * instanceof Promise would miss this failure.
 */
const rejectedThenable = { then: (_ok: unknown, fail: (e: unknown) => void) => fail(boom) };

describe('an action bound to an event', () => {
  it.each([
    ['declared asynchronous', action('A', async () => Promise.reject(boom))],
    ['a plain function that returns a rejected promise', action('A', () => Promise.reject(boom))],
    ['a plain function that returns a rejected thenable', action('A', () => rejectedThenable)],
    [
      'a plain function that throws',
      action('A', () => {
        throw boom;
      }),
    ],
  ])('hands its failure to the error chain when it is %s', async (_case, act) => {
    const { press, handled } = mountTrigger(act);
    // press has to resolve even though the action failed; a rejection here would end the test
    // before the list is compared.
    await press();
    expect(handled).toEqual([boom]);
  });

  it('hands a navigation step that fails, such as a screen whose script cannot load, to the error chain', async () => {
    const failure = new TypeError('Failed to fetch dynamically imported module');
    setNavigator({ navigate: () => Promise.reject(failure), back: () => undefined });
    const { press, handled } = mountTrigger(navigationAction('eventos', () => 'Eventoes'));
    await press();
    expect(handled).toEqual([failure]);
  });
});

describe('the debugger hook', () => {
  it("hears every step an action takes through its context, nested actions' included", async () => {
    const heard: string[] = [];
    debuggerHook.attach({
      enter: (a) => void heard.push(`enter ${a}`),
      step: (a, s) => void heard.push(`step ${a}: ${s}`),
      leave: (a) => void heard.push(`leave ${a}`),
      fail: (a) => void heard.push(`fail ${a}`),
    });
    // Server calls go out through fetch. An answer with empty outputs lets Outer carry on to its
    // later steps.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Response.json({ outputs: {} })),
    );
    setNavigator({ navigate: async () => undefined, back: () => undefined });
    const Inner = action('Inner', (c: ActionContext<any>) => c.flush());
    const Outer = action('Outer', async (c: ActionContext<any>) => {
      c.flush();
      await callServerAction(endpoints.ServerDataSync, { SyncUnit: '' }, c);
      // Called with Outer's own context, yet logged as Trigger.Inner: the block's name comes
      // first, then the name of the action that is running.
      Inner(c);
      await c.raise('OnDone');
      return c.navigate('/Dr_LorvanQuesmar/Eventoes');
    });
    const { press } = mountTrigger(Outer);
    await press();
    // The order is exact. Outer logs its run step before Inner logs enter, and Inner leaves before
    // Outer raises its event.
    expect(heard).toEqual([
      'enter Trigger.Outer',
      'step Trigger.Outer: flush',
      'step Trigger.Outer: call ServerDataSync',
      'step Trigger.Outer: run Trigger.Inner',
      'enter Trigger.Inner',
      'step Trigger.Inner: flush',
      'leave Trigger.Inner',
      'step Trigger.Outer: raise OnDone',
      'step Trigger.Outer: navigate /Dr_LorvanQuesmar/Eventoes',
      'leave Trigger.Outer',
    ]);
  });

  it('does nothing for the steps when no client listens', async () => {
    // Spying on step itself means the test for a listener has to come before the call, not inside
    // it.
    const step = vi.spyOn(debuggerHook, 'step');
    const { press, handled } = mountTrigger(action('Quiet', (c: ActionContext<any>) => c.flush()));
    await press();
    expect(handled).toEqual([]);
    expect(step).not.toHaveBeenCalled();
    step.mockRestore();
  });
});
