/**
 * Script node: marks the child at position `Active` (from 0) of the page's
 * first bottom bar as active; it does nothing when either is missing.
 */
export function AddActive(Active: number, doc: Document = document): void {
  const bar = doc.querySelector('.bottom-bar');
  if (!bar || !Number.isInteger(Active) || Active < 0) return;
  bar.children.item(Active)?.classList.add('active');
}
