/*
 * Backs the event form with a query that loads one event and an action that creates or updates it.
 * Both work through the shared event store.
 */
import { endpoints } from '../../app/core/endpoints.ts';
import { EVENTOS_TEXT_MAX, type EventosRec } from '../../app/core/model/EventosRec.ts';
import { EventosRecord } from '../../app/core/model/EventosRecord.ts';
import { AppError, errors } from '../errors.ts';
import { screenQuery, serverAction, type ScreenService } from './service.ts';

// Counted in code points, as a person counts characters, not in UTF-16 units.
const length = (s: string) => [...s].length;

/**
 * A text of exactly the maximum length passes. The name is checked first, so its error wins when
 * both are too long.
 */
function checkEvent(e: EventosRec): void {
  if (length(e.Name) > EVENTOS_TEXT_MAX) throw new AppError(errors.eventNameTooLong);
  if (length(e.local) > EVENTOS_TEXT_MAX) throw new AppError(errors.eventPlaceTooLong);
}

/** The event form's services; both need a signed-in user, as the screen does. */
export const eventoDetailServices: ScreenService[] = [
  screenQuery(
    endpoints.EventoDetail_GetEventoById,
    'signedIn',
    ({ maxRecords, startIndex, variables }, { services }) => {
      const found = variables.EventoId === 0n ? undefined : services.events.find(variables.EventoId);
      // The result has at most one row, so a page starting at 1 is empty while the count stays 1.
      const rows = found && maxRecords > 0 && startIndex === 0 ? [EventosRecord.fromStructure(found)] : [];
      return { rows, count: found ? 1 : 0 };
    },
  ),
  serverAction(endpoints.EventoDetail_EventosCreateOrUpdate, 'signedIn', ({ Source }, { services }) => {
    checkEvent(Source);
    const id = services.events.save(Source);
    // The save found no row with that nonzero Id to update, so nothing was written.
    if (id === undefined) throw new AppError(errors.eventGone);
    return { Id: id };
  }),
];
