import { format } from 'date-fns';
import { pt } from 'date-fns/locale';
import type { LocalDate, LocalTime } from '../../../platform/values/index.ts';

/** "d MMM yyyy" with the month's short name in Portuguese, as "20 mai 2020". */
export function formatEventDate(d: LocalDate): string {
  // Built from the day's own fields, so no time zone can move it.
  return format(new Date(d.year, d.month - 1, d.day), 'd MMM yyyy', { locale: pt });
}

/** "HH:mm", hours 00 to 23. */
export function formatEventTime(t: LocalTime): string {
  return t.toString().slice(0, 5);
}
