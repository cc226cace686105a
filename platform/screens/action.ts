import { debuggerHook } from '../services/debugger.ts';
import type { ActionContext } from './context.ts';

const AsyncFunction = (async () => {}).constructor;

/** A named client action: its first argument is the caller's context. */
export type Action<C extends ActionContext<any> = ActionContext<any>, A extends unknown[] = any[], R = any> = ((
  c: C,
  ...args: A
) => R) & { readonly actionName: string; readonly isAsync: boolean };

/**
 * Declares a client action. Each run works in a context derived from the
 * caller's, named "<owner>.<action>" (the name trace lines use), and reports
 * to the debugger hook as it enters, leaves or fails.
 */
export function action<C extends ActionContext<any>, A extends unknown[], R>(
  name: string,
  fn: (c: C, ...args: A) => R,
): Action<C, A, R> {
  const run = (c: C, ...args: A): R => {
    const qualified = `${c.owner.name}.${name}`;
    const derived = c.derive(qualified);
    debuggerHook.enter(qualified);
    const fail = (error: unknown) => {
      debuggerHook.fail(qualified, error);
      return error;
    };
    try {
      const result = fn(derived as C, ...args);
      if (result instanceof Promise) {
        return result.then(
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
    } finally {
      c.owner.changed();
    }
  };
  return Object.assign(run, { actionName: name, isAsync: fn instanceof AsyncFunction });
}
