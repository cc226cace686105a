import { moduleRoot } from './module.ts';

// The cookies and header by which the app and the server keep a sign-in and
// prove a request came from the app's own page.
export const SESSION_COOKIE = 'lq_session';
export const USER_COOKIE = 'lq_user';
export const CSRF_COOKIE = 'lq_csrf';
export const CSRF_HEADER = 'X-CSRF-Token';
/** Every cookie of the app is scoped to the module's address. */
export const COOKIE_PATH = moduleRoot;
