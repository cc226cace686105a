/**
 * The request-security check: true (stop) when the page is framed by a page
 * of another origin. A cross-origin top window refuses to tell its origin,
 * which counts as another origin.
 */
export function requestSecurityCheck(win: Window = window): boolean {
  if (win.top === win.self) return false;
  try {
    return win.top?.location.origin !== win.location.origin;
  } catch {
    return true;
  }
}
