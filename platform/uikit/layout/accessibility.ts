/** The body class that makes the focus outline visible. */
export const FOCUS_OUTLINE_CLASS = 'has-focus-outline';

/**
 * The UI kit's accessibility configuration: whether the focus outline shows,
 * whether the page's skip link (its first ".skip-nav") shows, and the page's
 * language (left as it is when empty).
 */
export function setAccessibility(
  showFocusOutline: boolean,
  showSkipToContent: boolean,
  pageLanguage: string,
  doc: Document = document,
): void {
  doc.body.classList.toggle(FOCUS_OUTLINE_CLASS, showFocusOutline);
  const skip = doc.querySelector<HTMLElement>('.skip-nav');
  // The hidden attribute also takes the link out of the tab order.
  if (skip) skip.hidden = !showSkipToContent;
  if (pageLanguage !== '') doc.documentElement.lang = pageLanguage;
}
