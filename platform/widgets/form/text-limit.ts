import { codePointLength } from '../../values/index.ts';

/**
 * Fits an edit of a text field into `max` code points, as a field's own
 * length limit would if it counted code points: whatever the edit inserted is
 * cut to the room left, and what was there around it stays. `caret` is where
 * the field's caret stood after the edit (a UTF-16 offset into `after`): the
 * inserted text ends there. Undefined when the edit needs no cut (it fits, or
 * it only shortens a text already over the limit); otherwise the value to
 * show and the caret's new offset, just after the part of the insertion kept.
 */
export function fitEdit(
  before: string,
  after: string,
  max: number,
  caret = after.length,
): { value: string; caret: number } | undefined {
  const a = [...before];
  const b = [...after];
  if (b.length <= max || b.length <= a.length) return undefined;
  // What follows the caret is what followed the edit; what precedes the
  // inserted text is the longest start the two texts share, up to the caret.
  let tail = codePointLength(after.slice(caret));
  if (tail > a.length || a.slice(a.length - tail).join('') !== b.slice(b.length - tail).join('')) tail = 0;
  let head = 0;
  const headMax = Math.min(a.length - tail, b.length - tail);
  while (head < headMax && a[head] === b[head]) head++;
  const kept = b.slice(head, b.length - tail).slice(0, Math.max(0, max - head - tail));
  const start = b.slice(0, head).join('') + kept.join('');
  return { value: start + b.slice(b.length - tail).join(''), caret: start.length };
}
