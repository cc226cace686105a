import {
  DateType,
  LongInteger,
  recordType,
  Text,
  TimeType,
  type RecordOf,
} from '../../platform/values/index.ts';

/** One event of the calendar; `Id` 0 stands for an event not yet saved. */
export const EventosRec = recordType('EventosRec', {
  Id: LongInteger,
  Name: Text,
  date: DateType,
  time: TimeType,
  local: Text,
});
export type EventosRec = RecordOf<typeof EventosRec.shape>;

/** Longest `Name` and `local` that the form takes and the server stores. */
export const EVENTOS_TEXT_MAX = 50;
