/**
 * Sets the page's shortcut icon to `address`. An icon link already in the page
 * is reused and moved into the head, so repeated calls keep one link.
 */
export function setFavicon(address: string, doc: Document = document): void {
  let link = doc.querySelector<HTMLLinkElement>('link[rel~="icon"]');
  if (!link) {
    link = doc.createElement('link');
    link.rel = 'shortcut icon';
  }
  link.setAttribute('href', address);
  if (link.parentNode !== doc.head) doc.head.appendChild(link);
}
