// The first script of both pages. The build inlines it as a classic script so
// it runs while the head is parsed, before any module script.

const baseContent = 'width=device-width,initial-scale=1,user-scalable=no, minimum-scale=1.0';
const iosVersion = /OS (\d+)_(\d+)(?:_(\d+))?/;

/** The content of the page's meta viewport for a web view with this user agent and application version. */
export function viewportContent(userAgent: string, appVersion: string): string {
  let major: string | undefined;
  if (/ipad|iphone/i.test(userAgent)) major = iosVersion.exec(appVersion)?.[1];
  // Exact versions, not thresholds: only these two web views need the flags.
  const fit = major === '11' ? 'viewport-fit=cover,' : '';
  const shrink = major === '9' ? ',shrink-to-fit=no' : '';
  return fit + baseContent + shrink;
}

/** Appends the meta viewport for the running web view to the page head. */
export function applyViewport(doc: Document = document, nav: Navigator = navigator): void {
  const meta = doc.createElement('meta');
  meta.name = 'viewport';
  meta.content = viewportContent(nav.userAgent, nav.appVersion);
  doc.head.appendChild(meta);
}
