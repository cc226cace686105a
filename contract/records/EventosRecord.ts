/*
 * Builds the row type that wraps one event, with a converter from the bare event.
 */
import { recordType, type RecordOf } from '../../platform/values/index.ts';
import { EventosRec } from './EventosRec.ts';

/**
 * `Object.assign` below extends this same object, so `type` and `EventosRecord` are one.
 */
const type = recordType('EventosRecord', { Eventos: EventosRec });

/** A query row: one event under its attribute `Eventos`. */
export const EventosRecord = Object.assign(type, {
  UniqueId: '5b0f3b8e-2a52-4a0e-9d0c-6f1f6c1d7a41',
  fromStructure: (eventos: EventosRec): EventosRecord => type.create({ Eventos: eventos }),
});
export type EventosRecord = RecordOf<typeof type.shape>;
