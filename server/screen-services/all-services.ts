import { eventoDetailServices } from './EventoDetail.ts';
import { eventoesServices } from './Eventoes.ts';
import { loginServices } from './Login.ts';
import { serverDataSyncServices } from './ServerDataSync.ts';
import type { ScreenService } from './service.ts';
import { userInfoServices } from './UserInfo.ts';

/** Every screen service of the app, one per endpoint of the catalogue. */
export const allScreenServices: readonly ScreenService[] = [
  ...serverDataSyncServices,
  ...loginServices,
  ...userInfoServices,
  ...eventoesServices,
  ...eventoDetailServices,
];
