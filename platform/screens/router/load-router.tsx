import { render } from 'preact';
import '../render-queue.ts';
import type { ApplicationRuntime } from '../../runtime/types.ts';
import { setApplicationRuntime } from '../../loader/application-runtime.ts';
import { Router } from './router.tsx';

/** Renders the router into the page's container; it shows a screen for every address. */
export function loadRouter(runtime: ApplicationRuntime, container: HTMLElement): void {
  setApplicationRuntime(runtime);
  render(<Router runtime={runtime} />, container);
}
