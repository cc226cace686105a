import { endpoints } from '../../contract/endpoints.ts';
import { clearSignInCookies, sessionToken, setSignInCookies } from '../auth/cookies.ts';
import { setCsrfCookie } from '../auth/csrf.ts';
import { serverAction, type ScreenService, type ServiceContext } from './service.ts';

/**
 * Ends the request's session, if any, and clears the sign-in cookies; shared
 * by both sign-out paths. The session's request token ends with it, so the
 * app gets a fresh one for its calls without a session.
 */
export function signOut({ request, reply, services }: ServiceContext): Record<never, never> {
  services.signIn.signOut(sessionToken(request));
  clearSignInCookies(reply, services.config.secureCookies);
  setCsrfCookie(reply, services.config.secureCookies);
  return {};
}

/** The login screen's services. */
export const loginServices: ScreenService[] = [
  serverAction(
    endpoints.Login_DoLogin,
    'anyone',
    async ({ Username, Password }, { request, reply, services }) => {
      const { user, token, session } = await services.signIn.signIn(Username, Password, request.ip);
      // The session the browser held before ends with the new sign-in.
      services.signIn.signOut(sessionToken(request));
      const secure = services.config.secureCookies;
      setSignInCookies(reply, token, user.id, services.signIn.sessionSeconds, secure);
      // The new session's request token: one seen before it is worth nothing after.
      setCsrfCookie(reply, secure, session.csrfToken);
      return {};
    },
  ),
  serverAction(endpoints.Login_DoLogout, 'anyone', (_inputs, ctx) => signOut(ctx)),
];
