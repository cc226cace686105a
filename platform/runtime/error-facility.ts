import { IncompatibleVersionError, messageOf } from '../services/exceptions.ts';
import { log } from '../services/log.ts';
import { isOffline } from './connectivity.ts';
import { moduleRoot } from './application-runtime.ts';

/** The per-window storage keys through which the error page gets its texts. */
export const ERROR_PAGE_KEYS = {
  message: 'ErrorPageMessage',
  extraMessage: 'ErrorPageExtraMessage',
  exceptionInfo: 'ErrorPageExceptionInfo',
} as const;

export const OFFLINE_MESSAGE =
  'This application is temporarily unavailable. Try reloading or contact the administrator.';

/** What the error page shows of an exception. */
export interface ExceptionInfo {
  message: string;
  stack: string;
}

export interface ErrorFacilityDeps {
  storage: Storage;
  isOffline: () => boolean;
  /** Opens a page in place of the current one. */
  open: (address: string) => void;
  errorPageUrl: string;
}

/** What the error page is opened with: offline, an incompatible version, or any other error. */
export function errorPageContent(
  error: unknown,
  offline: boolean,
): { message: string; extraMessage: string; exceptionInfo?: ExceptionInfo } {
  if (offline) return { message: OFFLINE_MESSAGE, extraMessage: '' };
  const exceptionInfo = {
    message: messageOf(error),
    stack: error instanceof Error ? (error.stack ?? '') : '',
  };
  return {
    message: error instanceof IncompatibleVersionError ? error.message : '',
    extraMessage: '',
    exceptionInfo,
  };
}

/** Makes an error facility over the given storage and page opener. */
export function createErrorFacility(deps: ErrorFacilityDeps): (error: unknown) => void {
  return (error) => {
    log.error(error, 'ErrorFacility');
    const content = errorPageContent(error, deps.isOffline());
    deps.storage.setItem(ERROR_PAGE_KEYS.message, content.message);
    deps.storage.setItem(ERROR_PAGE_KEYS.extraMessage, content.extraMessage);
    if (content.exceptionInfo) {
      deps.storage.setItem(ERROR_PAGE_KEYS.exceptionInfo, JSON.stringify(content.exceptionInfo));
    } else {
      deps.storage.removeItem(ERROR_PAGE_KEYS.exceptionInfo);
    }
    deps.open(deps.errorPageUrl);
  };
}

/** Opens the error page for an error: the app page is left behind. */
export function handleError(error: unknown): void {
  createErrorFacility({
    storage: sessionStorage,
    isOffline,
    open: (address) => location.replace(address),
    errorPageUrl: `${moduleRoot()}error.html`,
  })(error);
}
