import type { BrowserContext } from 'playwright-core';
import { signedInClient } from './api-client.ts';
import type { TestServer } from './harness.ts';

/** Signs a user in through the real DoLogin endpoint and gives the browser context the session's cookies. */
export async function signIn(
  context: BrowserContext,
  server: TestServer,
  name: string,
  password: string,
): Promise<void> {
  const cookies = await signedInClient(server.url, name, password);
  await context.addCookies(
    Object.entries(cookies)
      .filter(([, value]) => value !== undefined)
      .map(([cookieName, value]) => ({
        name: cookieName,
        value: value as string,
        url: server.origin + '/Dr_LorvanQuesmar/',
        sameSite: 'Strict' as const,
        httpOnly: cookieName === 'lq_session',
      })),
  );
}
