/*
 * Checks what the error facility leaves in session storage and which address it opens. Each case
 * hands one error to a fresh handler, then reads back the stored entries and the call of the open
 * spy. Being offline outranks the type of the error, so even a version error then gives the
 * offline message.
 */
import { describe, expect, it, vi } from 'vitest';
import { createErrorFacility, OFFLINE_MESSAGE } from '../../../platform/runtime/error-facility.ts';
import {
  CommunicationException,
  IncompatibleVersionError,
  SystemException,
} from '../../../platform/services/exceptions.ts';

function facility(offline: boolean) {
  const storage = window.sessionStorage;
  storage.clear();
  // A stale entry from an earlier error must not survive an offline one.
  storage.setItem('ErrorPageExceptionInfo', '{"message":"old","stack":""}');
  const open = vi.fn();
  const handle = createErrorFacility({
    storage,
    isOffline: () => offline,
    open,
    errorPageUrl: '/Dr_LorvanQuesmar/error.html',
  });
  return { storage, open, handle };
}

describe('the error facility', () => {
  // The columns are the case, the offline flag, the error, the expected message and whether
  // exception details are stored. An empty message is a real outcome: the error page takes it as a
  // sign to keep its default text.
  it.each([
    ['offline', true, new CommunicationException('no answer'), OFFLINE_MESSAGE, false],
    [
      'offline, even for a version error',
      true,
      new IncompatibleVersionError('Reload the app.'),
      OFFLINE_MESSAGE,
      false,
    ],
    [
      'an incompatible version',
      false,
      new IncompatibleVersionError('The app was updated: reload it.'),
      'The app was updated: reload it.',
      true,
    ],
    ['any other error', false, new SystemException('boom'), '', true],
    ['a plain error', false, new TypeError('x is undefined'), '', true],
  ])('opens the error page for %s', (_case, offline, error, message, withException) => {
    const { storage, open, handle } = facility(offline);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    handle(error);
    expect(storage.getItem('ErrorPageMessage')).toBe(message);
    expect(storage.getItem('ErrorPageExtraMessage')).toBe('');
    const info = storage.getItem('ErrorPageExceptionInfo');
    if (withException) {
      expect(JSON.parse(info!)).toEqual({ message: error.message, stack: error.stack });
    } else {
      // The key was filled before the handler ran, so null proves a removal and not merely a
      // skipped write.
      expect(info).toBeNull();
    }
    expect(open).toHaveBeenCalledExactlyOnceWith('/Dr_LorvanQuesmar/error.html');
  });
});
