import { handleError as openErrorPage } from '../../../platform/runtime/error-facility.ts';
import {
  AppException,
  CommunicationException,
  IncompatibleVersionError,
} from '../../../platform/services/exceptions.ts';
import { feedbackMessage } from '../../../platform/services/feedback-message.ts';
import { log } from '../../../platform/services/log.ts';

const NEUTRAL_MESSAGE = 'Something went wrong. Please try again.';

/**
 * What both flows do with an error that is not about signing in: a stale app
 * goes to the error page; anything else is shown as an error message (logged
 * first, a communication exception only when `logCommunication`), so the
 * screen stays usable and no error leaves it blank.
 */
export function showError(error: unknown, source: string, options: { logCommunication: boolean }): void {
  if (error instanceof IncompatibleVersionError) {
    openErrorPage(error);
    return;
  }
  if (!(error instanceof CommunicationException) || options.logCommunication) log.error(error, source);
  feedbackMessage.show(
    error instanceof AppException && error.message ? error.message : NEUTRAL_MESSAGE,
    'error',
  );
}
