// The app page holds some of its preloads back in an inert template: over a
// few connections a request waits for every one declared before it, and the
// start's own version and manifest requests must not wait behind the files
// that only the splash and home need once the manifest has come.

/** The id of the template that holds the page's deferred preloads. */
export const DEFERRED_PRELOADS_ID = 'deferred-preloads';

/** Puts the page's deferred preloads into its head, so that their fetches start; once. */
export function releaseDeferredPreloads(doc: Document | undefined = globalThis.document): void {
  const held = doc?.getElementById(DEFERRED_PRELOADS_ID);
  if (!doc || !held || !('content' in held)) return;
  held.remove();
  doc.head.append((held as HTMLTemplateElement).content);
}
