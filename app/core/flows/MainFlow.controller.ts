import { navigation, type FlowController } from '../../../platform/screens/index.ts';
import { SecurityException } from '../../../platform/services/exceptions.ts';
import { screenAddress } from '../addresses.ts';
import { showError } from './show-error.ts';

/**
 * The error handler of the content screens. A failed registered-user check or
 * any security exception opens the login screen; a stale app goes to the
 * error page; anything else is logged and shown, and the screen stays usable.
 */
const MainFlow: FlowController = {
  name: 'MainFlow',
  handleError(error) {
    if (error instanceof SecurityException) void navigation.navigate(screenAddress('Login'));
    else showError(error, 'MainFlow', { logCommunication: true });
  },
};

export default MainFlow;
