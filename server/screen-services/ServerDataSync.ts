import { endpoints } from '../../contract/endpoints.ts';
import { serverAction, type ScreenService } from './service.ts';

/** The module's sync action. No sync unit selects anything yet, so it only acknowledges. */
export const serverDataSyncServices: ScreenService[] = [
  serverAction(endpoints.ServerDataSync, 'anyone', () => ({})),
];
