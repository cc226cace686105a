import type { ScreenName } from '../../contract/screens.ts';
import { buildAddress, moduleRoot } from '../../platform/screens/index.ts';

/** The address of one of the module's screens, with its parameters as the query. */
export function screenAddress(name: ScreenName, params: Record<string, { toString(): string }> = {}): string {
  return buildAddress(name, params);
}

/** The module root's address: the router shows the home screen there. */
export function homeAddress(): string {
  return moduleRoot();
}
