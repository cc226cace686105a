import { useEffect } from 'preact/hooks';
import {
  action,
  ActionContext,
  dataAction,
  defineBlock,
  type DataActionState,
} from '../../platform/screens/index.ts';
import type { Instance } from '../../platform/screens/instance.ts';
import { clientVariableStore } from '../../platform/services/client-variables.ts';
import { callServerAction } from '../../platform/services/server-call.ts';
import { userService } from '../../platform/services/user.ts';
import type { Text as TextType } from '../../platform/values/index.ts';
import { Container, Expression, Icon, Image, Link, Text } from '../../platform/widgets/index.ts';
import { clientVariables } from '../core/clientVariables.ts';
import { endpoints } from '../../contract/endpoints.ts';
import { screenAddress } from '../core/addresses.ts';

type C = ActionContext<{ GetUserNameFromServer: DataActionState<{ UserName: typeof TextType }> }>;

/** Fetches the display name only when none is stored; it is kept on the device from then on. */
const GetUsername = action('GetUsername', async (c: C) => {
  if (clientVariables.getUsername() !== '') return;
  const fetch = c.refresh('GetUserNameFromServer');
  c.flush();
  await fetch;
  // A block left while the answer was on its way keeps no answer: storing nothing beats overwriting.
  if (c.model.GetUserNameFromServer.status !== 'fetched') return;
  clientVariables.setUsername(c.model.GetUserNameFromServer.UserName);
});

const OnInitialize = action('OnInitialize', (c: C) => {
  // Started, not awaited: the line shows at once with what is stored.
  void c.on(GetUsername)();
});

const ClientLogout = action('ClientLogout', async (c: C) => {
  c.flush();
  await callServerAction(endpoints.UserInfo_DoLogout, {}, c);
  return c.navigate(screenAddress('Login'));
});

/** Renders the block again whenever a client variable is written or cleared. */
function FollowClientVariables({ owner }: { owner: Instance }) {
  useEffect(() => clientVariableStore().subscribe(() => owner.changed()), [owner]);
  return null;
}

const fill = { width: '100%' };

/** The side menu's user line: who is signed in and the way out, or the way in. */
export const UserInfo = defineBlock({
  name: 'UserInfo',
  flow: 'Common',
  dataSources: {
    GetUserNameFromServer: dataAction(endpoints.UserInfo_GetUserNameFromServer, { atStart: false }),
  },
  onInitialize: OnInitialize,
  view: (c: C) => (
    <Container class="user-info">
      <FollowClientVariables owner={c.owner} />
      {userService.getUserId() !== 0 ? (
        <>
          <Container>
            <Image
              src="img/Dr_LorvanQuesmar.User.png"
              style={{ width: '24px', height: '24px' }}
              class="img-circle"
              alt=""
            />
            {/* A name too long for the drawer ends in an ellipsis; the title keeps it whole. */}
            <Container class="margin-left-s" title={clientVariables.getUsername()}>
              <Expression value={clientVariables.getUsername()} />
            </Container>
          </Container>
          <Container class="margin-left-s">
            <Link style={fill} onClick={c.on(ClientLogout)}>
              <Icon name="sign-out" class="icon" />
              <Text class="margin-left-s wcag-hide-text">Log out</Text>
            </Link>
          </Container>
        </>
      ) : (
        <Link style={fill} to={screenAddress('Login')} transition="Fade">
          <Icon name="sign-in" class="icon" />
          <Text class="margin-left-s">Login</Text>
        </Link>
      )}
    </Container>
  ),
});

export default UserInfo;
