// Service calls over real HTTP, as the app makes them: JSON, the apiVersion,
// the request-security token in cookie and header, and the session cookie.
import { endpoints } from '../../contract/endpoints.ts';
import { apiVersion } from '../../server/screen-services/api-version.ts';
import type { Endpoint } from '../../platform/values/endpoint.ts';

/** The cookies of a signed-in (or anonymous) client. */
export interface ClientCookies {
  lq_csrf: string;
  lq_session?: string;
  lq_user?: string;
}

/** The cookies a response sets, by name (values only). */
export function cookiesOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of response.headers.getSetCookie()) {
    const [pair = ''] = line.split(';');
    const eq = pair.indexOf('=');
    out[pair.slice(0, eq)] = pair.slice(eq + 1);
  }
  return out;
}

/** The raw Set-Cookie lines of a response, by cookie name. */
export function setCookieLines(response: Response): Record<string, string> {
  return Object.fromEntries(response.headers.getSetCookie().map((l) => [l.slice(0, l.indexOf('=')), l]));
}

/** Loads the app page once for its request-security token. */
export async function anonymousClient(url: string): Promise<ClientCookies> {
  const page = await fetch(url);
  await page.arrayBuffer();
  const csrf = cookiesOf(page).lq_csrf;
  if (!csrf) throw new Error('the app page set no lq_csrf cookie');
  return { lq_csrf: csrf };
}

/** Posts a call of `endpoint` with `fields` beside its apiVersion. */
export function call(
  url: string,
  endpoint: Endpoint,
  fields: Record<string, unknown>,
  cookies: ClientCookies,
  signal?: AbortSignal,
): Promise<Response> {
  const cookie = Object.entries(cookies)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${v}`)
    .join('; ');
  return fetch(url + endpoint.path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-csrf-token': cookies.lq_csrf, cookie },
    body: JSON.stringify({ apiVersion: apiVersion(endpoint), ...fields }),
    signal,
  });
}

/** Signs in through DoLogin and gives the client's cookies (throws when refused). */
export async function signedInClient(url: string, name: string, password: string): Promise<ClientCookies> {
  const anonymous = await anonymousClient(url);
  const response = await call(
    url,
    endpoints.Login_DoLogin,
    { inputs: { Username: name, Password: password } },
    anonymous,
  );
  if (!response.ok) throw new Error(`sign-in refused: ${response.status} ${await response.text()}`);
  const set = cookiesOf(response);
  return { lq_csrf: set.lq_csrf ?? anonymous.lq_csrf, lq_session: set.lq_session, lq_user: set.lq_user };
}

/** An event in the wire form. */
export function eventInput(name: string, id = '0'): Record<string, unknown> {
  return { Source: { Id: id, Name: name, date: '2026-03-14', time: '19:30:00', local: 'Lisboa' } };
}

/** The events list's first `maxRecords` rows and the count of all. */
export async function listEvents(
  url: string,
  cookies: ClientCookies,
  maxRecords = 20,
): Promise<{ names: string[]; count: number }> {
  const response = await call(
    url,
    endpoints.Eventoes_GetEventoes,
    { maxRecords, startIndex: 0, screenVariables: {} },
    cookies,
  );
  if (!response.ok) throw new Error(`events list: ${response.status} ${await response.text()}`);
  const { outputs } = (await response.json()) as {
    outputs: { List: { Eventos: { Name: string } }[]; Count: number };
  };
  return { names: outputs.List.map((r) => r.Eventos.Name), count: outputs.Count };
}
