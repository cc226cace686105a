/*
 * Looks up one event as a list of at most one row, and saves a submitted event, answering with its
 * identifier.
 */
import { endpoints } from '../../contract/endpoints.ts';
import { EventosRecord } from '../../contract/records/EventosRecord.ts';
import { AppError, errors } from '../errors.ts';
import { checkEvent } from '../events/check-event.ts';
import { screenQuery, serverAction, type ScreenService } from './service.ts';

/** The event form's services; both need a signed-in user, as the screen does. */
export const eventoDetailServices: ScreenService[] = [
  screenQuery(
    endpoints.EventoDetail_GetEventoById,
    'signedIn',
    ({ maxRecords, startIndex, variables }, { services }) => {
      // An identifier of 0n skips the lookup, giving no rows and a count of 0.
      const found = variables.EventoId === 0n ? undefined : services.events.find(variables.EventoId);
      // The only row is at index 0: startIndex 1 or maxRecords 0 gives no rows, yet the count
      // stays 1.
      const rows = found && maxRecords > 0 && startIndex === 0 ? [EventosRecord.fromStructure(found)] : [];
      return { rows, count: found ? 1 : 0 };
    },
  ),
  serverAction(endpoints.EventoDetail_EventosCreateOrUpdate, 'signedIn', ({ Source }, { services }) => {
    // Runs before the save, so an error thrown here leaves nothing stored.
    checkEvent(Source);
    const id = services.events.save(Source);
    if (id === undefined) throw new AppError(errors.eventGone);
    return { Id: id };
  }),
];
