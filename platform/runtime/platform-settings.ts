/** The platform settings that start-up fixes, by name (as "IndexedDBOffline"). */
const settings = new Map<string, unknown>();

/**
 * Sets a platform setting. "IndexedDBOffline" picks the web view's indexed
 * database for the on-device entity store; the manifest names no module with
 * entities on the device, so nothing is opened for it.
 */
export function setPlatformSetting(name: string, value: unknown): void {
  settings.set(name, value);
}

/** A platform setting's value, or undefined when it was never set. */
export function getPlatformSetting(name: string): unknown {
  return settings.get(name);
}
