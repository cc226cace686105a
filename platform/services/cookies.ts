/** The value of a cookie readable by the page, or undefined. */
export function readCookie(name: string, cookieText = globalThis.document?.cookie ?? ''): string | undefined {
  for (const part of cookieText.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return decodeURIComponent(part.slice(eq + 1).trim());
  }
  return undefined;
}
