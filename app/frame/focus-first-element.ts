// What can take the focus from the skip link, in any order: the first match
// in document order wins.
const FOCUSABLE = [
  'a[href]:not([disabled])',
  '[tabindex="0"]',
  'button:not([disabled])',
  'textarea:not([disabled])',
  'input[type="text"]:not([disabled])',
  'input[type="radio"]:not([disabled])',
  'input[type="checkbox"]:not([disabled])',
  'input[type="submit"]:not([disabled])',
  'select:not([disabled])',
].join(', ');

/** Script node: gives the focus to the first focusable element inside the element with id `ContentId`. */
export function FocusFirstElement(ContentId: string, doc: Document = document): void {
  const first = doc.getElementById(ContentId)?.querySelector<HTMLElement>(FOCUSABLE);
  first?.focus();
}
