/**
 * The exception kinds of a server call and of the screen framework. Each kind
 * has one meaning; flows and actions switch on the class.
 */
export abstract class AppException extends Error {
  abstract readonly kind: 'user' | 'security' | 'version' | 'communication' | 'system';
}

/** Refused input or a business rule: its message is meant for the user. */
export class UserException extends AppException {
  override readonly name = 'UserException';
  readonly kind = 'user';
}

/** Not signed in, or not allowed. */
export class SecurityException extends AppException {
  override readonly name: string = 'SecurityException';
  readonly kind = 'security';
}

/** The registered-user check of a screen failed: nobody is signed in. */
export class NotRegisteredException extends SecurityException {
  override readonly name = 'NotRegisteredException';
}

/** The app and the server disagree on an endpoint's version: the app must reload. */
export class IncompatibleVersionError extends AppException {
  override readonly name = 'IncompatibleVersionError';
  readonly kind = 'version';
}

/** The server gave no answer: no network, or the module's time-out passed. */
export class CommunicationException extends AppException {
  override readonly name = 'CommunicationException';
  readonly kind = 'communication';
}

/** An unexpected fault on the server or in the app. */
export class SystemException extends AppException {
  override readonly name = 'SystemException';
  readonly kind = 'system';
}

/** Whether an error counts as a system exception: any error that is not one of ours does. */
export function isSystemException(error: unknown): boolean {
  return !(error instanceof AppException) || error instanceof SystemException;
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function nameOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
