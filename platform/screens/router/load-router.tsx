import { render } from 'preact';
import '../render-queue.ts';
import type { ApplicationRuntime } from '../../runtime/types.ts';
import { Router } from './router.tsx';

/** Renders the router into the page's container; it shows a screen for every address. */
export function loadRouter(runtime: ApplicationRuntime, container: HTMLElement): void {
  render(<Router runtime={runtime} />, container);
}
