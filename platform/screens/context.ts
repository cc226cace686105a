import type { ComponentChildren } from 'preact';
import type { CallerContext } from '../services/server-call.ts';
import { debuggerHook } from '../services/debugger.ts';
import { isThenable, type Action } from './action.ts';
import type { Instance } from './instance.ts';
import type { Transition } from './module-binding.ts';
import { ownedBy } from './owner-context.ts';
import { flushRender } from './render-queue.ts';
import { navigation } from './router/navigation.ts';

/**
 * The call context of a view or an action. Views bind events through it,
 * actions read and write the model, raise events, refresh data and navigate.
 */
export class ActionContext<M extends object = Record<string, unknown>> implements CallerContext {
  constructor(
    readonly owner: Instance,
    /** The qualified name of the running action ("Login.Login"), empty for a view. */
    readonly action = '',
    readonly parent?: ActionContext<M>,
  ) {}

  get model(): M {
    return this.owner.model as M;
  }

  /** What the placer put into this block's placeholders, by key. */
  get slots(): Record<string, ComponentChildren> {
    const placer = this.owner.placer;
    return new Proxy(this.owner.props as Record<string, ComponentChildren>, {
      get: (props, key: string) => ownedBy(placer, props[key]),
    });
  }

  derive(action: string): this {
    return new ActionContext(this.owner, action, this) as this;
  }

  /** Renders pending model changes now. */
  flush(): void {
    this.#step('flush');
    flushRender();
  }

  /** Raises one of this block's events to its placer; an unbound event completes at once. */
  raise(event: string, ...args: unknown[]): Promise<void> {
    this.#step('raise', event);
    return this.owner.raise(event, args);
  }

  /**
   * Binds an action to an event. An asynchronous action starts one step after
   * the raise, which settles when the action ends; a synchronous one runs
   * inside the raise. Errors go to the owner's error handling, and so does
   * the failure of any promise an action gives back, whether or not it was
   * declared asynchronous (a plain function that returns a navigation).
   */
  on<A extends unknown[]>(act: Action<this, never[]>, ...fixed: unknown[]): (...args: A) => Promise<void> {
    const settle = (result: Promise<unknown>): Promise<void> =>
      result.then(
        () => undefined,
        (error) => void this.owner.handleError(error),
      );
    return (...args: A) => {
      // The bound and raised arguments are the placer's and the event's, typed by neither.
      const run = () => (act as Action<this, unknown[]>)(this, ...fixed, ...args);
      if (act.isAsync) return settle(Promise.resolve().then(run));
      let result: unknown;
      try {
        result = run();
      } catch (error) {
        this.owner.handleError(error);
        return Promise.resolve();
      }
      return isThenable(result) ? settle(Promise.resolve(result)) : Promise.resolve();
    };
  }

  /** Tells the debugger hook of one step the running action takes. */
  #step(step: string, detail?: string): void {
    if (this.action && debuggerHook.attached) debuggerHook.step(this.action, step, detail);
  }

  /** Runs a data source again; start it, flush, then wait for it. */
  refresh(dataSource: string): Promise<void> {
    this.#step('refresh', dataSource);
    return this.owner.refresh(dataSource);
  }

  navigate(address: string, transition?: Transition): Promise<void> {
    this.#step('navigate', address);
    return navigation.navigate(address, { transition, caller: this });
  }

  back(): void {
    this.#step('back');
    navigation.back();
  }

  /** The validation state of a named input or form of the view ("Form1"). */
  widget(name: string): { Valid: boolean; ValidationMessage: string } {
    return this.owner.widget(name);
  }

  /** The runtime id of one of the view's named widgets. */
  id(widget: string): string {
    return this.owner.idOf(widget);
  }
}
