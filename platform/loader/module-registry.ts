import { log } from '../services/log.ts';

/** A module could not be had: no module is registered under the name, or its import failed. */
export class ModuleLoadError extends Error {
  override readonly name = 'ModuleLoadError';
  constructor(
    readonly moduleName: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

const registered = new Map<string, () => Promise<unknown>>();
const loaded = new Map<string, Promise<unknown>>();

/** Registers lazy imports by module name; a later registration of a name replaces the earlier one. */
export function registerModules(map: Record<string, () => Promise<unknown>>): void {
  for (const [name, load] of Object.entries(map)) {
    registered.set(name, load);
    loaded.delete(name);
  }
}

/**
 * The module registered under `name`, imported once and shared by every
 * caller. A failure is written to the log here, so callers need not report
 * it again; a failed import is forgotten, so a later request tries again.
 */
export function requireModule<T>(name: string): Promise<T> {
  let module = loaded.get(name);
  if (!module) {
    const load = registered.get(name);
    module = load
      ? load().catch((cause: unknown) => {
          loaded.delete(name);
          throw new ModuleLoadError(name, `The module ${name} failed to load.`, { cause });
        })
      : Promise.reject(
          new ModuleLoadError(
            name,
            `No module is registered as ${name}; add it to the module registry with registerModules() before it is required.`,
          ),
        );
    module.catch((error: unknown) => log.error(error, 'ModuleRegistry'));
    loaded.set(name, module);
    if (!load) loaded.delete(name);
  }
  return module as Promise<T>;
}

/** The modules registered under `names`, in that order; rejects when any of them fails. */
export function requireModules<T extends unknown[] = unknown[]>(names: readonly string[]): Promise<T> {
  return Promise.all(names.map((n) => requireModule(n))) as Promise<T>;
}

/** Whether a module is registered under `name`. */
export function isRegistered(name: string): boolean {
  return registered.has(name);
}
