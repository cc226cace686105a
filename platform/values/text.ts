/**
 * The length of a text in code points: what the database stores and what a
 * person counts as characters, so an emoji outside the basic plane is one,
 * not the two UTF-16 units a browser's own length limit would count.
 */
export function codePointLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}
