import { frameRoot } from './page.ts';

function isInstalledWebApp(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches;
}

/**
 * Whether the side drawer gets the drag gesture: only inside the native
 * shell, never for an installed web app, and not where a desktop or a
 * landscape tablet shows the menu beside the content.
 */
export function checkMenuDrag(): boolean {
  if (isInstalledWebApp()) return false;
  const root = frameRoot();
  if (!root?.classList.contains('layout-native')) return false;
  const body = document.body.classList;
  const wide = body.contains('desktop') || (body.contains('tablet') && body.contains('landscape'));
  const besideContent =
    root.classList.contains('aside-visible') || root.classList.contains('aside-expandable');
  return !(wide && besideContent);
}
