import { render, type VNode } from 'preact';
import { flushRender } from '../../../platform/screens/render-queue.ts';

const roots: HTMLElement[] = [];

/** Renders `vnode` into a fresh container on the page and flushes it. */
export function mount(vnode: VNode): HTMLElement {
  const root = document.createElement('div');
  document.body.appendChild(root);
  roots.push(root);
  render(vnode, root);
  flushRender();
  return root;
}

/** Unmounts every container mounted so far (their blocks are destroyed). */
export function unmountAll(): void {
  for (const root of roots.splice(0)) {
    render(null, root);
    root.remove();
  }
}

/** Waits for pending asynchronous steps. */
export const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits until the views' effects (the "ready" handlers) have run: they wait for a frame. */
export const ready = async () => {
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  await tick();
};

/** A server answer, as the server-call client reads it. */
export function answer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}
