/*
 * Checks that the client-variable store keeps its values in a key-value storage, drops them when
 * the signed-in user goes or is replaced, and tells subscribers about it. Each test runs over both
 * storages. The store gets functions for the storage and the user id, so assigning userId in
 * mid-test acts as a sign-in or sign-out for a store that already exists, while calling run again
 * acts as a restart over the same storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClientVariables } from '../../../app/core/clientVariables.ts';
import {
  ClientVariableStore,
  type ClientVariableChange,
  type KeyValueStorage,
} from '../../../platform/services/client-variables.ts';

/**
 * Answers null, not undefined, for an unknown key or an index past the end, as the browser's
 * Storage does.
 */
class MemoryStorage implements KeyValueStorage {
  readonly #items = new Map<string, string>();
  get length() {
    return this.#items.size;
  }
  key(i: number) {
    // Indexes follow the keys present at the time of the call. After the first of three keys is
    // removed, the former second one is at index 0, so a loop that removes while counting up would
    // skip entries.
    return [...this.#items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.#items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.#items.set(k, String(v));
  }
  removeItem(k: string) {
    this.#items.delete(k);
  }
}

const USERNAME_KEY = 'lq:Users$Dr_LorvanQuesmar$ClientVars$Username';
const GUARD_KEY = 'lq:Users$$ClientVars$$SESSION_USER_ID';

// One suite, two storages: the store must behave the same over the page's
// local storage and over a plain in-memory one.
describe.each([
  ['an in-memory storage', () => new MemoryStorage() as KeyValueStorage],
  ["the page's local storage", () => (localStorage.clear(), localStorage as KeyValueStorage)],
])('client-variable store over %s', (_name, makeStorage) => {
  let storage: KeyValueStorage;
  let userId: number;
  /** A store as a fresh run of the app creates it. */
  const run = () => new ClientVariableStore({ storage: () => storage, currentUserId: () => userId });
  // The default is evaluated on each call, so every username() without an argument starts a new
  // store over the same storage.
  const username = (store = run()) => new ClientVariables(store);

  beforeEach(() => {
    // Both makers give an empty storage. Local storage is a single shared object, so it is cleared
    // to keep one test's values from the next.
    storage = makeStorage();
    userId = 0;
  });

  it('reads "" on a first run and keeps the text under the documented key', () => {
    const vars = username();
    expect(vars.getUsername()).toBe('');
    vars.setUsername('  ');
    expect(storage.getItem(USERNAME_KEY)).toBe('  ');
    expect(vars.getUsername()).toBe('  ');
  });

  it('gives a name back after a restart with the same user', () => {
    userId = 5;
    username().setUsername('Ana');
    expect(storage.getItem(GUARD_KEY)).toBe('5');
    expect(username().getUsername()).toBe('Ana');
  });

  it("drops every variable of the namespace at sign-out, and nothing else's", () => {
    userId = 5;
    const store = run();
    store.set('Dr_LorvanQuesmar', 'Username', 'Ana');
    store.set('Other', 'Theme', 'dark');
    // These entries are written past the store, straight into the storage, because they stand for
    // keys that its clearing must not match.
    storage.setItem('lq:Users$Mod$ule$ClientVars$X', 'kept: its module name holds a "$"');
    storage.setItem('lq:Staff$Dr_LorvanQuesmar$ClientVars$Username', 'kept: another provider');
    storage.setItem('unrelated', 'kept');
    const changes: ClientVariableChange[] = [];
    store.subscribe((c) => void changes.push(c));
    // Nothing notifies the store of the sign-out; it notices the change from 5 to 0 on the next
    // get.
    userId = 0;
    expect(store.get('Dr_LorvanQuesmar', 'Username')).toBe('');
    // The whole clearing gives one message, not one per variable. The length check at the end
    // shows that the later get did not clear again.
    expect(changes).toEqual([{ kind: 'cleared' }]);
    expect(store.get('Other', 'Theme')).toBe('');
    expect(storage.getItem('lq:Users$Mod$ule$ClientVars$X')).not.toBeNull();
    expect(storage.getItem('lq:Staff$Dr_LorvanQuesmar$ClientVars$Username')).toBe('kept: another provider');
    expect(storage.getItem('unrelated')).toBe('kept');
    expect(storage.getItem(GUARD_KEY)).toBe('0');
    expect(changes).toHaveLength(1);
  });

  it('keeps a name written while nobody was signed in when a user signs in', () => {
    const vars = username();
    vars.setUsername('Ana');
    // Going from 0 to 5 keeps the values and moves the guard to 5, whereas going from 5 to 0 or
    // from 5 to 7 drops them.
    userId = 5;
    expect(vars.getUsername()).toBe('Ana');
    expect(storage.getItem(GUARD_KEY)).toBe('5');
  });

  it('drops the name before the first read when user 5 is replaced by user 7', () => {
    userId = 5;
    username().setUsername('Ana');
    userId = 7;
    const vars = username();
    // Looked up before getUsername is called, so the old name has to be gone by the time the store
    // and its wrapper are built.
    expect(storage.getItem(USERNAME_KEY)).toBeNull();
    expect(vars.getUsername()).toBe('');
    expect(storage.getItem(GUARD_KEY)).toBe('7');
  });

  it('serializes the current value in the wire form', () => {
    const vars = username();
    expect(vars.serialize()).toEqual({ Username: '' });
    vars.setUsername('Ana');
    expect(vars.serialize()).toEqual({ Username: 'Ana' });
  });

  it('refuses what is not a text and keeps the stored value; tells subscribers of writes', () => {
    const store = run();
    const changes: ClientVariableChange[] = [];
    store.subscribe((c) => void changes.push(c));
    expect(store.set('Dr_LorvanQuesmar', 'Username', 'Ana')).toBe(true);
    expect(store.set('Dr_LorvanQuesmar', 'Username', undefined)).toBe(false);
    expect(store.set('Dr_LorvanQuesmar', 'Username', 42)).toBe(false);
    expect(store.get('Dr_LorvanQuesmar', 'Username')).toBe('Ana');
    // The two refused writes leave no entry here; only the accepted one is reported.
    expect(changes).toEqual([
      { kind: 'written', name: 'Username', module: 'Dr_LorvanQuesmar', value: 'Ana' },
    ]);
  });
});
