import { endpoints } from '../../contract/endpoints.ts';
import { screenQuery, type ScreenService } from './service.ts';

/** The events list's services; the list is open to anonymous users. */
export const eventoesServices: ScreenService[] = [
  screenQuery(endpoints.Eventoes_GetEventoes, 'anyone', ({ maxRecords, startIndex }, { services }) =>
    services.events.page(maxRecords, startIndex),
  ),
];
