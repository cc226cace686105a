import { listType } from '../../platform/values/index.ts';
import { EventosRec } from './EventosRec.ts';

/** A plain list of events. */
export const EventosList = listType('EventosList', EventosRec);
