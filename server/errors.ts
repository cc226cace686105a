/**
 * Every error the server answers with. The kind tells the app which exception
 * to raise; the message is shown to the user as it stands, so it never says
 * anything of the server's inside. Each code keeps one meaning for good.
 */

export type ErrorKind = 'user' | 'security' | 'version' | 'system';

export interface ErrorDef {
  readonly code: string;
  readonly kind: ErrorKind;
  readonly status: number;
  readonly message: string;
}

function def(code: string, kind: ErrorKind, status: number, message: string): ErrorDef {
  return { code, kind, status, message };
}

export const errors = {
  // The request itself
  notFound: def('REQ_NOT_FOUND', 'user', 404, 'There is no such service.'),
  methodNotAllowed: def('REQ_METHOD', 'user', 405, 'This service does not take that method.'),
  notJsonType: def('REQ_CONTENT_TYPE', 'user', 400, 'The request must be sent as application/json.'),
  badJson: def('REQ_JSON', 'user', 400, 'The request is not valid JSON.'),
  bodyTooLarge: def('REQ_TOO_LARGE', 'user', 400, 'The request is too large.'),
  badRequest: def('REQ_INVALID', 'user', 400, 'The request is not valid.'),
  badEncoding: def('REQ_ENCODING', 'user', 400, 'The request holds text that is not valid UTF-8.'),
  tooDeep: def('REQ_TOO_DEEP', 'user', 400, 'The request is nested too deeply.'),
  requestTimeout: def('REQ_TIMEOUT', 'user', 408, 'The request took too long to arrive.'),
  headersTooLarge: def('REQ_HEADERS_LARGE', 'user', 431, 'The request headers are too large.'),
  noHost: def('REQ_NO_HOST', 'user', 400, 'The request has no Host header.'),
  tooManyConnections: def(
    'REQ_CONNECTIONS',
    'user',
    503,
    'Too many connections from this address. Try again later.',
  ),
  // The service envelope; the detail says which field is wrong
  badEnvelope: def('CALL_ENVELOPE', 'user', 400, 'The request is not a valid service call.'),
  badInput: def('CALL_INPUT', 'user', 400, 'The request holds a value of the wrong form.'),
  outOfDate: def('CALL_VERSION', 'version', 409, 'The app is out of date; reload it.'),
  // Request security and access
  badCsrfToken: def('SEC_CSRF', 'security', 403, 'The request was refused; reload the app and try again.'),
  notSignedIn: def('SEC_SIGN_IN', 'security', 401, 'You must be signed in to do this.'),
  // Sign-in
  signInRefused: def('AUTH_REFUSED', 'user', 400, 'Invalid username or password.'),
  // A throttled try reads as any other refusal: it tells a guesser nothing.
  tooManyAttempts: def('AUTH_THROTTLED', 'user', 400, 'Invalid username or password.'),
  signInBusy: def('AUTH_BUSY', 'user', 503, 'The server is busy signing in others. Try again in a moment.'),
  // Events
  eventGone: def('EVENT_GONE', 'user', 400, 'This event no longer exists.'),
  eventNameTooLong: def('EVENT_NAME_LONG', 'user', 400, 'The name may hold at most 50 characters.'),
  eventPlaceTooLong: def('EVENT_LOCAL_LONG', 'user', 400, 'The place may hold at most 50 characters.'),
  eventNameControl: def('EVENT_NAME_CONTROL', 'user', 400, 'The name may not hold control characters.'),
  eventPlaceControl: def('EVENT_LOCAL_CONTROL', 'user', 400, 'The place may not hold control characters.'),
  // Anything unexpected
  internal: def('SYS_INTERNAL', 'system', 500, 'Something went wrong on the server. Try again later.'),
  notBuilt: def(
    'SYS_NOT_BUILT',
    'system',
    503,
    'The app is not built. Run "npm run build", then start the server again.',
  ),
} as const satisfies Record<string, ErrorDef>;

/** An error the server answers with; `message` may add a detail to the catalogue's text. */
export class AppError extends Error {
  override readonly name = 'AppError';

  constructor(
    readonly def: ErrorDef,
    message: string = def.message,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  get kind(): ErrorKind {
    return this.def.kind;
  }

  get status(): number {
    return this.def.status;
  }
}
