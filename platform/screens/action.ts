import { debuggerHook } from '../services/debugger.ts';
import type { ActionContext } from './context.ts';
import type { Transition } from './module-binding.ts';
import { buildAddress } from './router/navigation.ts';

const AsyncFunction = (async () => {}).constructor;

/** A named client action: its first argument is the caller's context. */
export type Action<
  C extends ActionContext<object> = ActionContext<object>,
  A extends unknown[] = unknown[],
  R = unknown,
> = ((c: C, ...args: A) => R) & { readonly actionName: string; readonly isAsync: boolean };

/** Whether a value is a promise or any other thenable: an action's result is asynchronous by what it is. */
export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Declares a client action. Each run works in a context derived from the
 * caller's, named "<owner>.<action>" (the name trace lines use), and reports
 * to the debugger hook as it enters, at each step it takes through its
 * context, and as it leaves or fails. Run from another action, it is a step
 * of that action too.
 */
export function action<C extends ActionContext<object>, A extends unknown[], R>(
  name: string,
  fn: (c: C, ...args: A) => R,
): Action<C, A, R> {
  const run = (c: C, ...args: A): R => {
    const qualified = `${c.owner.name}.${name}`;
    if (c.action && debuggerHook.attached) debuggerHook.step(c.action, 'run', qualified);
    const derived = c.derive(qualified);
    try {
      return reported(qualified, () => fn(derived as C, ...args));
    } finally {
      c.owner.changed();
    }
  };
  return Object.assign(run, { actionName: name, isAsync: fn instanceof AsyncFunction });
}

/**
 * Runs one action's body under the name `qualified`, telling the debugger hook
 * as it enters, as it leaves (when its result settles, for a body that gives
 * back a promise, whatever its declaration) and of any failure before passing
 * the failure on.
 */
export function reported<R>(qualified: string, body: () => R): R {
  debuggerHook.enter(qualified);
  const fail = (error: unknown) => {
    debuggerHook.fail(qualified, error);
    return error;
  };
  try {
    const result = body();
    if (isThenable(result)) {
      return Promise.resolve(result).then(
        (value) => {
          debuggerHook.leave(qualified);
          return value;
        },
        (error) => {
          throw fail(error);
        },
      ) as R;
    }
    debuggerHook.leave(qualified);
    return result;
  } catch (error) {
    throw fail(error);
  }
}

/**
 * A client action that is one navigation step: it builds the address (a
 * screen's or an outside one, read when the action runs) with no parameters
 * and navigates there with the action's context; its result is the
 * navigation's.
 */
export function navigationAction(name: string, target: () => string, transition?: Transition) {
  return action(name, (c: ActionContext<object>) => c.navigate(buildAddress(target(), {}), transition));
}
