import type { RecordType, Shape, ValueType, ValuesOf } from '../values/index.ts';
import { debuggerHook } from '../services/debugger.ts';
import { isThenable, reported } from './action.ts';
import { activeScreen } from './active-screen.ts';
import type { ActionContext } from './context.ts';

/** A script node's way into a client action: script values in, plain values out. */
export type ClientActionProxy = (...args: unknown[]) => unknown;

// Record types of the actions' variable groups, per controller class.
const typesByClass = new WeakMap<object, Map<string, RecordType<Shape>>>();

/**
 * What a module controller holds for the module as a whole: the time-out of
 * its server calls, its roles, and the client actions that its action modules
 * attach as they load.
 */
export abstract class ModuleController {
  abstract readonly moduleName: string;
  /** The time-out of the module's server calls, in seconds. */
  abstract readonly defaultTimeout: number;
  /** Client actions by name, for script nodes. */
  readonly clientActionProxies = new Map<string, ClientActionProxy>();
  readonly roles = new Map<string, unknown>();

  /** The module's time-out, which every screen and block controller returns. */
  getDefaultTimeout(): number {
    return this.defaultTimeout;
  }

  /** Registers a variable group's record type on the controller's class, as "<module>.<group>". */
  registerType(group: string, type: RecordType<Shape>): void {
    let types = typesByClass.get(this.constructor);
    if (!types) typesByClass.set(this.constructor, (types = new Map()));
    types.set(`${this.moduleName}.${group}`, type);
  }

  /** A registered variable group's record type, by its qualified name. */
  typeOf(qualifiedName: string): RecordType<Shape> | undefined {
    return typesByClass.get(this.constructor)?.get(qualifiedName);
  }
}

/** The call context a module action receives: the caller's, or none outside any screen. */
export type ModuleCallContext = ActionContext<object> | undefined;

/**
 * Declares an action of the module: it runs in a context derived from the
 * caller's (named "<module>.<action>") and reports to the debugger hook like
 * every client action.
 */
export function moduleAction<A extends unknown[], R>(
  moduleName: string,
  name: string,
  fn: (ctx: ModuleCallContext, ...args: A) => R,
): (ctx: ModuleCallContext, ...args: A) => R {
  const qualified = `${moduleName}.${name}`;
  return (ctx, ...args) => {
    if (ctx?.action && debuggerHook.attached) debuggerHook.step(ctx.action, 'run', qualified);
    return reported(qualified, () => fn(ctx?.derive(qualified), ...args));
  };
}

/** Converts a value a script passed to the declared type; missing values take the type's default. */
export function fromScript<T>(type: ValueType<T>, value: unknown): T {
  if (value === undefined || value === null) return type.defaultValue();
  switch (type.name) {
    case 'Text':
      return String(value) as T;
    case 'Boolean':
      return (value === true || value === 'true') as T;
    case 'Integer':
      return Math.trunc(Number(value)) as T;
    default:
      return type.fromWire(value);
  }
}

/** A record's attributes as a plain object, for a script. */
export function toScript(record: object | undefined): Record<string, unknown> {
  return record ? { ...record } : {};
}

/**
 * Registers a script-node proxy for a client action: it takes the inputs
 * positionally in the variable group's order, converts them, runs the action
 * in the context of the screen shown at that moment (none if none is), and
 * gives back its outputs as plain values.
 */
export function registerProxy<S extends Shape>(
  controller: ModuleController,
  name: string,
  vars: RecordType<S>,
  run: (ctx: ModuleCallContext, values: ValuesOf<S>) => object | void | Promise<object | void>,
): void {
  controller.clientActionProxies.set(name, (...args: unknown[]) => {
    const init: Record<string, unknown> = {};
    Object.entries(vars.shape).forEach(([key, type], i) => (init[key] = fromScript(type, args[i])));
    const values = vars.create(init as Partial<ValuesOf<S>>) as ValuesOf<S>;
    const result = run(activeScreen()?.ctx, values);
    return isThenable(result)
      ? Promise.resolve(result).then((r) => toScript(r ?? undefined))
      : toScript(result ?? undefined);
  });
}
