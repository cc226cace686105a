import { pt } from 'date-fns/locale';
import { formatDate, formatTime } from '../../../platform/runtime/formats.ts';
import type { LocalDate, LocalTime } from '../../../platform/values/index.ts';

// The months' short names in Portuguese; the date is read from its own
// fields, so neither the device's zone nor a Date's year rules can move it.
const MONTHS = Array.from({ length: 12 }, (_, m) =>
  String(pt.localize.month(m as 0, { width: 'abbreviated', context: 'formatting' })),
);

/** "d MMM yyyy" with the month's short name in Portuguese, as "20 mai 2020". */
export function formatEventDate(d: LocalDate): string {
  return formatDate(d, 'd MMM yyyy', MONTHS);
}

/** "HH:mm", hours 00 to 23. */
export function formatEventTime(t: LocalTime): string {
  return formatTime(t, 'HH:mm');
}
