import { userService } from './user.ts';

/** What the store needs of a key-value storage: the Web Storage interface. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A write of one variable, or the removal of the namespace's variables after a change of user. */
export type ClientVariableChange =
  { kind: 'written'; name: string; module: string; value: string } | { kind: 'cleared' };

export interface ClientVariableStoreOptions {
  /** The storage, looked up at each use; the page's local storage by default. */
  storage?: () => KeyValueStorage;
  /** The signed-in user's id, 0 for nobody; the user service's by default. */
  currentUserId?: () => number;
  /** The user provider the variables belong to. */
  namespace?: string;
  prefix?: string;
}

const USER_GUARD = '$SESSION_USER_ID';
const MARK = '$ClientVars$';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Client variables kept on the device, per module, under one user provider's
 * namespace. A guard holding the id of the user the values were written for
 * drops them all once that user is gone (signed out or replaced), so one
 * user's values never show to the next.
 */
export class ClientVariableStore {
  readonly #storage: () => KeyValueStorage;
  readonly #currentUserId: () => number;
  readonly #base: string;
  readonly #namespaceKey: RegExp;
  readonly #listeners = new Set<(change: ClientVariableChange) => void>();

  constructor(options: ClientVariableStoreOptions = {}) {
    this.#storage = options.storage ?? (() => globalThis.localStorage);
    this.#currentUserId = options.currentUserId ?? (() => userService.getUserId());
    this.#base = (options.prefix ?? 'lq:') + (options.namespace ?? 'Users') + '$';
    // Any module name without a "$", the empty one of the guard included.
    this.#namespaceKey = new RegExp(`^${escapeRegExp(this.#base)}[^$]*${escapeRegExp(MARK)}`);
    try {
      this.#guard();
    } catch {
      // No usable storage yet: the guard runs again before each read and write.
    }
  }

  /** The stored text of a variable, "" when none is stored or it cannot be read. */
  get(module: string, name: string): string {
    try {
      this.#guard();
      return this.#storage().getItem(this.#key(module, name)) ?? '';
    } catch {
      return '';
    }
  }

  /** Stores a text and tells the subscribers; anything but a text is refused (false) and the stored value kept. */
  set(module: string, name: string, value: unknown): boolean {
    this.#guard();
    if (typeof value !== 'string') return false;
    this.#storage().setItem(this.#key(module, name), value);
    this.#notify({ kind: 'written', name, module, value });
    return true;
  }

  /** Calls the listener after each write and after each removal; returns an unsubscribe. */
  subscribe(listener: (change: ClientVariableChange) => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  #key(module: string, name: string): string {
    return this.#base + module + MARK + name;
  }

  #guard(): void {
    const storage = this.#storage();
    const guardKey = this.#key('', USER_GUARD);
    const storedText = storage.getItem(guardKey);
    const stored = storedText !== null && /^\d+$/.test(storedText) ? Number(storedText) : 0;
    const current = this.#currentUserId();
    if (stored === current) return;
    if (stored !== 0) {
      const doomed: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null && this.#namespaceKey.test(key)) doomed.push(key);
      }
      for (const key of doomed) storage.removeItem(key);
      if (doomed.length > 0) this.#notify({ kind: 'cleared' });
    }
    storage.setItem(guardKey, String(current));
  }

  #notify(change: ClientVariableChange): void {
    for (const listener of [...this.#listeners]) listener(change);
  }
}

let shared: ClientVariableStore | undefined;

/** The app's one store, over the page's local storage, created at its first use. */
export function clientVariableStore(): ClientVariableStore {
  return (shared ??= new ClientVariableStore());
}
