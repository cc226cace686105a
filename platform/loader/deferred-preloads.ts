// The app page holds some of its preloads back in inert templates: over a
// few connections a request waits for every one declared before it, and the
// start's own version and manifest requests must not wait behind the files
// that only the splash and home need. The splash's sheets start once the
// version request has gone out (they then share the wait for its answer and
// the manifest's); the rest once the manifest has been asked for.

/** The id of the template that holds the splash's style sheets. */
export const SPLASH_PRELOADS_ID = 'splash-preloads';
/** The id of the template that holds the page's other deferred preloads. */
export const DEFERRED_PRELOADS_ID = 'deferred-preloads';

/** Puts a template's preloads into the page's head, so that their fetches start; once. */
export function releaseDeferredPreloads(
  id: string = DEFERRED_PRELOADS_ID,
  doc: Document | undefined = globalThis.document,
): void {
  const held = doc?.getElementById(id);
  if (!doc || !held || !('content' in held)) return;
  held.remove();
  doc.head.append((held as HTMLTemplateElement).content);
}
