import { options } from 'preact';

// Preact hands us its render pass; we run it on a microtask like it would,
// but keep hold of it so `flushRender` can run a pending pass at once. That is
// what "flush the model" means: pending model changes reach the page now.
let pending: (() => void) | undefined;

options.debounceRendering = (process) => {
  pending = process;
  queueMicrotask(flushRender);
};

/** Renders every pending model change now. */
export function flushRender(): void {
  const process = pending;
  pending = undefined;
  process?.();
}
