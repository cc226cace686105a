import { clientVariableStore, type ClientVariableStore } from '../../platform/services/client-variables.ts';
import { Text } from '../../platform/values/index.ts';
import { appDefinition } from './appDefinition.ts';

const MODULE = appDefinition.homeModuleName;

/** The module's client variables, kept on the device by the platform's store. */
export class ClientVariables {
  readonly #store: ClientVariableStore;

  constructor(store: ClientVariableStore = clientVariableStore()) {
    this.#store = store;
  }

  /** The signed-in user's display name as last fetched, "" when none is stored. */
  getUsername(): string {
    return this.#store.get(MODULE, 'Username');
  }

  /** Stores the display name the server gave. */
  setUsername(value: string): void {
    this.#store.set(MODULE, 'Username', value);
  }

  /** The variables in the server's wire form. */
  serialize(): { Username: string } {
    return { Username: Text.toWire(this.getUsername()) as string };
  }
}

/** The one instance the app reads and writes through. */
export const clientVariables = new ClientVariables();

export default clientVariables;
