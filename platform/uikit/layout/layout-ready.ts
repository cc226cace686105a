import { deviceClasses } from './device.ts';

let bodyTagged = false;

/**
 * The UI kit's set-up of a page frame that has come to the page: tags the body
 * with the device's classes (once per run), measures a native-app layout's
 * header content and footer into the page's style variables (the sheet keeps
 * what the keyboard focuses clear of both), and opens an expandable side menu
 * where there is room for it.
 */
export function layoutReady(doc: Document = document): void {
  const layout = doc.querySelector<HTMLElement>('.layout');
  if (!layout) return;
  const win = doc.defaultView;
  const classes = deviceClasses(win?.navigator.userAgent ?? '', win?.innerWidth ?? 0, win?.innerHeight ?? 0);
  if (!bodyTagged) {
    doc.body.classList.add(...classes);
    bodyTagged = true;
  }
  if (layout.classList.contains('layout-native')) {
    // On the page's root, where the sheet's scroll padding reads them: the
    // document scrolls, not the frame.
    const root = doc.documentElement.style;
    const header = doc.querySelector<HTMLElement>('.header-top-content');
    const footer = doc.querySelector<HTMLElement>('.footer');
    if (header) root.setProperty('--header-content-size', `${header.offsetHeight}px`);
    if (footer) root.setProperty('--footer-height', `${footer.offsetHeight}px`);
  }
  const roomy = classes.includes('desktop') || (classes.includes('tablet') && classes.includes('landscape'));
  if (roomy && layout.classList.contains('aside-expandable')) layout.classList.add('menu-visible');
}

/** Lets a test start a fresh run. */
export function resetLayoutReady(): void {
  bodyTagged = false;
}
