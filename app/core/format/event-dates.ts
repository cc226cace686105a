import { pt } from 'date-fns/locale';
import type { LocalDate, LocalTime } from '../../../platform/values/index.ts';

// Read from the day's own fields: no Date is made, so neither the device's
// zone nor the two-digit-year rule of the Date constructor can touch it.
const MONTHS = Array.from({ length: 12 }, (_, m) =>
  String(pt.localize.month(m as 0, { width: 'abbreviated', context: 'formatting' })),
);

/** "d MMM yyyy" with the month's short name in Portuguese, as "20 mai 2020". */
export function formatEventDate(d: LocalDate): string {
  return `${d.day} ${MONTHS[d.month - 1]} ${String(d.year).padStart(4, '0')}`;
}

/** "HH:mm", hours 00 to 23. */
export function formatEventTime(t: LocalTime): string {
  return t.toString().slice(0, 5);
}
