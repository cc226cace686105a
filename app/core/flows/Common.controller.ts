import type { ScreenName } from '../../../contract/screens.ts';
import type { ActionContext, FlowController } from '../../../platform/screens/index.ts';
import { navigation } from '../../../platform/screens/index.ts';
import { SecurityException } from '../../../platform/services/exceptions.ts';
import { feedbackMessage } from '../../../platform/services/feedback-message.ts';
import { screenAddress } from '../addresses.ts';
import { showError } from './show-error.ts';

const LOGIN = 'Login' satisfies ScreenName;

function isOnLogin(ctx: ActionContext<object> | undefined): boolean {
  for (let owner = ctx?.owner; owner; owner = owner.placer) if (owner.name === LOGIN) return true;
  return false;
}

/**
 * The error handler of the sign-in flow (Splash, Login, InvalidPermissions).
 * Every error ends in something the user sees: the sign-in screen, the error
 * page or an error message.
 */
const Common: FlowController = {
  name: 'Common',
  handleError(error: unknown, ctx: ActionContext<object> | undefined) {
    if (error instanceof SecurityException) {
      // On the sign-in screen itself, going there again would only lose what was typed.
      if (isOnLogin(ctx)) feedbackMessage.show(error.message, 'error');
      else void navigation.navigate(screenAddress(LOGIN), { caller: ctx });
      return;
    }
    showError(error, 'Common', { logCommunication: false });
  },
};

export default Common;
