import type { RecordType, Shape, ValueType } from '../values/index.ts';
import { debuggerHook } from '../services/debugger.ts';
import { isThenable, reported } from './action.ts';
import { activeScreen } from './active-screen.ts';
import type { ActionContext } from './context.ts';

/** A script node's way into a client action: script values in, plain values out. */
export type ClientActionProxy = (...args: unknown[]) => unknown;

// Record types of the actions' variable groups, per controller class.
const typesByClass = new WeakMap<object, Map<string, RecordType<Shape>>>();

/** Any action of a module: the call context first, then its inputs. */
export type ModuleActionFunction = (ctx: ModuleCallContext, ...inputs: never[]) => unknown;

/** An action's variable groups, given when script nodes may call it. */
export interface ScriptGroups {
  /** Its inputs, in the order the action takes them after the context and a script passes them. */
  vars?: RecordType<Shape>;
  /** Its outputs, with their declared defaults. */
  outVars?: RecordType<Shape>;
}

/**
 * What a module controller holds for the module as a whole: the time-out of
 * its server calls, its roles, and the client actions registered on it.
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

  /**
   * Makes a module action the controller's member `name`. With `script`, it
   * also registers the action's variable groups (as "<name>$vars" and
   * "<name>$outVars") and a script-node proxy for it. The controller it
   * returns is this one, typed with the new member: a controller's type holds
   * the actions registered on it and no others.
   */
  registerAction<C extends ModuleController, N extends string, F extends ModuleActionFunction>(
    this: C,
    name: N,
    action: F,
    script?: ScriptGroups,
  ): C & Record<N, F> {
    const registered = Object.assign(this, { [name]: action } as Record<N, F>);
    if (script) {
      if (script.vars) this.registerType(`${name}$vars`, script.vars);
      if (script.outVars) this.registerType(`${name}$outVars`, script.outVars);
      registerProxy(this, name, script.vars, action);
    }
    return registered;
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
 * with them in that order in the context of the screen shown at that moment
 * (none if none is), and gives back its outputs as plain values.
 */
function registerProxy(
  controller: ModuleController,
  name: string,
  vars: RecordType<Shape> | undefined,
  action: ModuleActionFunction,
): void {
  // The inputs are only known by the group's shape here, so the action is called with them untyped.
  const run = action as (ctx: ModuleCallContext, ...inputs: unknown[]) => unknown;
  controller.clientActionProxies.set(name, (...args: unknown[]) => {
    let inputs: unknown[] = [];
    if (vars) {
      const init: Record<string, unknown> = {};
      Object.entries(vars.shape).forEach(([key, type], i) => (init[key] = fromScript(type, args[i])));
      const values: Record<string, unknown> = vars.create(init);
      inputs = Object.keys(vars.shape).map((key) => values[key]);
    }
    const result = run(activeScreen()?.ctx, ...inputs) as object | void | Promise<object | void>;
    return isThenable(result)
      ? Promise.resolve(result).then((r) => toScript(r ?? undefined))
      : toScript(result ?? undefined);
  });
}
