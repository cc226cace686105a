import { endpoints } from '../contract/endpoints.ts';
import { apiVersion } from '../server/screen-services/api-version.ts';

/** Endpoint name to API version token, baked into the app at build time. */
export function apiVersionTable(): Record<string, string> {
  return Object.fromEntries(Object.values(endpoints).map((e) => [e.name, apiVersion(e)]));
}
