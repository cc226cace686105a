import { handleError as openErrorPage } from '../../../platform/runtime/error-facility.ts';
import { navigation, type FlowController } from '../../../platform/screens/index.ts';
import {
  AppException,
  CommunicationException,
  IncompatibleVersionError,
  SecurityException,
} from '../../../platform/services/exceptions.ts';
import { feedbackMessage } from '../../../platform/services/feedback-message.ts';
import { log } from '../../../platform/services/log.ts';

const LOGIN = '/Dr_LorvanQuesmar/Login';

/**
 * The error handler of the content screens. A failed registered-user check or
 * any security exception opens the login screen; a stale app goes to the
 * error page; anything else is logged and shown, and the screen stays usable.
 */
const MainFlow: FlowController = {
  name: 'MainFlow',
  handleError(error) {
    if (error instanceof SecurityException) {
      void navigation.navigate(LOGIN);
      return;
    }
    if (error instanceof IncompatibleVersionError) {
      openErrorPage(error);
      return;
    }
    log.error(error, 'MainFlow');
    const message =
      error instanceof CommunicationException || error instanceof AppException
        ? error.message
        : 'Something went wrong. Please try again.';
    feedbackMessage.show(message, 'error');
  },
};

export default MainFlow;
