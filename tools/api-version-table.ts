import { endpoints } from '../app/core/endpoints.ts';
import { apiVersion } from '../platform/services/api-version.ts';

/** Endpoint name to API version token, baked into the app at build time. */
export function apiVersionTable(): Record<string, string> {
  return Object.fromEntries(Object.values(endpoints).map((e) => [e.name, apiVersion(e)]));
}
