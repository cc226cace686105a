// Minimal registry until the runtime's own lands.
const modules = new Map<string, () => Promise<unknown>>();
const loaded = new Map<string, Promise<unknown>>();

export function registerModules(map: Record<string, () => Promise<unknown>>): void {
  for (const [name, load] of Object.entries(map)) modules.set(name, load);
}

export function requireModule<T>(name: string): Promise<T> {
  const load = modules.get(name);
  if (!load) return Promise.reject(new TypeError(`unknown module ${name}`));
  if (!loaded.has(name)) loaded.set(name, load());
  return loaded.get(name) as Promise<T>;
}
