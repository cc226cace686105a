import { EVENTOS_TEXT_MAX, type EventosRec } from '../../contract/records/EventosRec.ts';
import { codePointLength } from '../../platform/values/index.ts';
import { AppError, errors, type ErrorDef } from '../errors.ts';

// The control characters (C0, DEL, C1) but the tab: a single-line field
// keeps a pasted tab and shows it as space, while a line break, a NUL or an
// escape has no place in a name or a place and shows as a box, or not at all.
const CONTROL = /(?!\t)\p{Cc}/u;

function checkText(text: string, tooLong: ErrorDef, control: ErrorDef): void {
  if (codePointLength(text) > EVENTOS_TEXT_MAX) throw new AppError(tooLong);
  if (CONTROL.test(text)) throw new AppError(control);
}

/** Refuses an event whose texts the form could not have sent: too long, or holding control characters. */
export function checkEvent(e: EventosRec): void {
  checkText(e.Name, errors.eventNameTooLong, errors.eventNameControl);
  checkText(e.local, errors.eventPlaceTooLong, errors.eventPlaceControl);
}
