import { moduleRoot } from '../../runtime/application-runtime.ts';

/**
 * Sets the page's shortcut icon to `address`, a path relative to the module
 * root: resolved against the page's address instead, "favicon.png" would miss
 * the packaged file whenever the app was opened at the root without its
 * slash. An icon link already in the page is reused and moved into the head,
 * so repeated calls keep one link; one that already names the file (with its
 * version token, as the app page's does) is left as it is.
 */
export function setFavicon(address: string, doc: Document = document): void {
  const target = new URL(address, new URL(moduleRoot(), doc.baseURI));
  let link = doc.querySelector<HTMLLinkElement>('link[rel~="icon"]');
  if (!link) {
    link = doc.createElement('link');
    link.rel = 'shortcut icon';
  }
  const current = link.getAttribute('href');
  if (current === null || new URL(current, doc.baseURI).pathname !== target.pathname)
    link.setAttribute('href', target.pathname + target.search);
  if (link.parentNode !== doc.head) doc.head.appendChild(link);
}
