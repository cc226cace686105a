import { endpoints } from '../../app/core/endpoints.ts';
import { EventosRecord } from '../../app/core/model/EventosRecord.ts';
import { screenQuery, type ScreenService } from './service.ts';

/** The events list's services; the list is open to anonymous users. */
export const eventoesServices: ScreenService[] = [
  screenQuery(endpoints.Eventoes_GetEventoes, 'anyone', ({ maxRecords, startIndex }, { services }) => {
    const { rows, count } = services.events.page(maxRecords, startIndex);
    return { rows: rows.map(EventosRecord.fromStructure), count };
  }),
];
