import type { BrowserContext } from 'playwright-core';
import { endpoints } from '../../app/core/endpoints.ts';
import { apiVersion } from '../../platform/services/api-version.ts';
import type { TestServer } from './harness.ts';

function cookiesOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of response.headers.getSetCookie()) {
    const [pair] = line.split(';');
    const eq = pair.indexOf('=');
    out[pair.slice(0, eq)] = pair.slice(eq + 1);
  }
  return out;
}

/** Signs a user in through the real DoLogin endpoint and gives the browser context the session's cookies. */
export async function signIn(
  context: BrowserContext,
  server: TestServer,
  name: string,
  password: string,
): Promise<void> {
  const page = await fetch(server.url);
  const csrf = cookiesOf(page).lq_csrf;
  const response = await fetch(server.url + endpoints.Login_DoLogin.path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-CSRF-Token': csrf, Cookie: `lq_csrf=${csrf}` },
    body: JSON.stringify({
      apiVersion: apiVersion(endpoints.Login_DoLogin),
      inputs: { Username: name, Password: password },
    }),
  });
  if (!response.ok) throw new Error(`sign-in failed: ${response.status} ${await response.text()}`);
  const cookies = cookiesOf(response);
  await context.addCookies(
    Object.entries(cookies).map(([cookieName, value]) => ({
      name: cookieName,
      value,
      url: server.origin + '/Dr_LorvanQuesmar/',
      sameSite: 'Strict' as const,
      httpOnly: cookieName === 'lq_session',
    })),
  );
}
