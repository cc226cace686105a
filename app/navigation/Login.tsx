/*
 * Signs the user in with a username and password and moves on to the home address, with a data
 * sync in between when the module's configuration asks for one. The form writes its fields into
 * the screen's model; Login sends them to the server, then either navigates or hands over to
 * SyncOnLogin. Both actions pass their failures to handleFailure, which either rethrows or shows a
 * message. IsExecuting links them: Login sets it, handleFailure clears it, and a successful
 * sign-in leaves it set while the app navigates away.
 */
import { action, ActionContext, defineScreen } from '../../platform/screens/index.ts';
import { homeAddress } from '../core/addresses.ts';
import { isSystemException, messageOf, nameOf } from '../../platform/services/exceptions.ts';
import { feedbackMessage } from '../../platform/services/feedback-message.ts';
import { log } from '../../platform/services/log.ts';
import { callServerAction } from '../../platform/services/server-call.ts';
import {
  ButtonLoading,
  CenteredRow,
  Columns2,
  FloatingLabel,
  LoadingLabel,
} from '../../platform/uikit/blocks/index.ts';
import { BooleanType, Text as TextType } from '../../platform/values/index.ts';
import {
  Button,
  Checkbox,
  Container,
  Form,
  Image,
  Input,
  Label,
  Link,
  Text,
} from '../../platform/widgets/index.ts';
import { appDefinition } from '../core/appDefinition.ts';
import controller from '../core/controller.ts';
import { endpoints } from '../../contract/endpoints.ts';
import { LayoutBlank } from '../frame/LayoutBlank.tsx';
import { frameStyleSheets } from '../frame/style-sheets.ts';

/**
 * Mirrors the variables declared in defineScreen below; a variable added in one place is needed in
 * the other.
 */
type C = ActionContext<{ UsernameVal: string; PasswordVal: string; IsExecuting: boolean; Remember: boolean }>;

/** Script node: closes the feedback message shown, if any. */
function RemoveFeedbackMessage(): void {
  feedbackMessage.close();
}

/**
 * The shared tail of both error handlers: every exception is traced; a system
 * exception goes on to the flow; any other one is logged, ends the busy state
 * and shows its own message. A system exception ends the busy state too: the
 * loading button takes no press, and the user must be able to try again.
 */
async function handleFailure(c: C, error: unknown, beforeMessage?: () => Promise<unknown>): Promise<void> {
  // Comes before the branch because a system exception never reaches the log call further down.
  log.trace(c.action, messageOf(error), nameOf(error));
  if (isSystemException(error)) {
    c.model.IsExecuting = false;
    // Leaves before the callback and the message, so on this path neither runs and the flow's
    // handler takes over.
    throw error;
  }
  log.error(error);
  const message = messageOf(error);
  // Awaited while IsExecuting is still true: after a failed sync the button stays busy until the
  // sign-out has been answered, and only then does the message appear. If the callback itself
  // throws, the lines below are skipped and the caller gets that exception instead.
  await beforeMessage?.();
  c.model.IsExecuting = false;
  feedbackMessage.show(message, 'error');
}

/**
 * Runs only from Login, after the server has accepted the credentials. When a failure is handled
 * here the action resolves with no navigation, so the user stays on the login screen.
 */
const SyncOnLogin = action('SyncOnLogin', async (c: C) => {
  try {
    c.flush();
    // Awaited so that the home screen opens only once the sync has resolved; a rejection skips the
    // navigation.
    await controller.OfflineDataSync(c, '');
    return await c.navigate(homeAddress(), 'Fade');
  } catch (error) {
    // A sign-in whose data could not be synchronised is undone before the user hears of it.
    await handleFailure(c, error, () => {
      c.flush();
      // Login_DoLogin has already succeeded at this point, so undoing the sign-in takes a request
      // of its own. The returned promise is what handleFailure waits for before it shows the
      // sync's message.
      return callServerAction(endpoints.Login_DoLogout, {}, c);
    });
  }
});

const Login = action('Login', async (c: C) => {
  try {
    // Set before the request so that the button counts as loading for as long as the call is
    // pending.
    c.model.IsExecuting = true;
    c.flush();
    await callServerAction(
      endpoints.Login_DoLogin,
      { Username: c.model.UsernameVal, Password: c.model.PasswordVal },
      c,
    );
    // An earlier attempt's message closes only once this one has succeeded.
    RemoveFeedbackMessage();
    // Used without an await: the next line reads SyncOnLogin straight off the result, so this
    // action has to return a plain object, not a promise.
    const configuration = controller.OfflineDataSyncConfiguration(c);
    // The await keeps a rejection inside this try; with a bare return it would bypass the catch
    // below.
    if (configuration.SyncOnLogin) return await SyncOnLogin(c);
    return await c.navigate(homeAddress(), 'Fade');
  } catch (error) {
    // Also receives failures of the configuration read and of the navigation, not just a refused
    // sign-in. No callback is passed, so the message follows the log entry directly.
    await handleFailure(c, error);
  }
});

const ForgotPassword = action('ForgotPassword', () => {});

const OnInitialize = action('OnInitialize', (c: C) => {
  c.model.IsExecuting = false;
});

/**
 * One object serves both inputs, the checkbox label and the button, so a change here affects all
 * four.
 */
const fill = { width: '100%' };

export default defineScreen({
  name: 'Login',
  flow: 'Common',
  permission: 'anonymous',
  styleSheets: frameStyleSheets,
  variables: {
    UsernameVal: TextType,
    PasswordVal: TextType,
    IsExecuting: BooleanType,
    Remember: BooleanType,
  },
  onInitialize: OnInitialize,
  // Each field shows its model value and writes edits straight back, which is why Login can read
  // the credentials from the model instead of the form.
  view: (c: C) => (
    <LayoutBlank
      content={
        <Container class="login-screen">
          <Form name="LoginForm" class="login-form">
            <Container class="login-logo" style={{ textAlign: 'center' }}>
              <Container style={{ textAlign: 'center' }}>
                <Image src="img/Dr_LorvanQuesmar.IconeAPP.png" alt="" style={{ height: '100px' }} />
              </Container>
              <h1 class="margin-top-base">
                <Text class="heading5 text-neutral-8">{appDefinition.homeModuleName}</Text>
              </h1>
            </Container>
            <Container class="login-inputs margin-top-m">
              <FloatingLabel
                label="Username"
                input={
                  <Input
                    name="Input_UsernameVal"
                    type="text"
                    value={c.model.UsernameVal}
                    onChange={(v) => (c.model.UsernameVal = v)}
                    mandatory
                    maxLength={250}
                    class="form-control"
                    style={fill}
                  />
                }
              />
              <Container class="margin-top-base">
                <FloatingLabel
                  label="Password"
                  input={
                    <Input
                      name="Input_PasswordVal"
                      type="password"
                      value={c.model.PasswordVal}
                      onChange={(v) => (c.model.PasswordVal = v)}
                      mandatory
                      maxLength={0}
                      class="form-control login-password"
                      style={fill}
                    />
                  }
                />
              </Container>
              <Container class="margin-top-l">
                <Columns2
                  extendedClass="align-items-center"
                  column1={
                    <CenteredRow>
                      <Checkbox
                        name="Checkbox1"
                        class="checkbox"
                        value={c.model.Remember}
                        onChange={(v) => (c.model.Remember = v)}
                      />
                      <Label for="Checkbox1" class="font-size-s margin-left-s" style={fill}>
                        Remember me
                      </Label>
                    </CenteredRow>
                  }
                  column2={
                    <Container style={{ textAlign: 'right' }}>
                      <Link onClick={c.on(ForgotPassword)}>Forgot password?</Link>
                    </Container>
                  }
                />
              </Container>
            </Container>
            <Container class="login-button margin-top-l">
              <ButtonLoading isLoading={c.model.IsExecuting} extendedClass="full-width">
                <Button
                  isDefault
                  validate
                  class="btn btn-primary btn-large"
                  style={fill}
                  onClick={c.on(Login)}
                >
                  <LoadingLabel>Login</LoadingLabel>
                </Button>
              </ButtonLoading>
            </Container>
          </Form>
        </Container>
      }
    />
  ),
});
