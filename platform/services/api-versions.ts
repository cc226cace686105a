// Filled in at build time from the endpoint catalogue (see vite.config.ts).
declare const __API_VERSIONS__: Record<string, string>;

/** The API version token of the endpoint named `name` in the catalogue. */
export function apiVersionOf(name: string): string {
  const token = __API_VERSIONS__[name];
  if (!token) throw new TypeError(`no API version for endpoint ${name}`);
  return token;
}
