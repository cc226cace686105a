import { endpoints } from '../../contract/endpoints.ts';
import { signOut } from './Login.ts';
import { dataAction, serverAction, type ScreenService } from './service.ts';

/** The user line's services. */
export const userInfoServices: ScreenService[] = [
  // No one signed in: an empty name, which the app stores as it comes.
  dataAction(endpoints.UserInfo_GetUserNameFromServer, 'anyone', ({ user }) => ({
    UserName: user?.displayName ?? '',
  })),
  serverAction(endpoints.UserInfo_DoLogout, 'anyone', (_inputs, ctx) => signOut(ctx)),
];
