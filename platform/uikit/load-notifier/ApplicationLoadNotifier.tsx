import { applicationRuntime } from '../../runtime/application-runtime.ts';
import { action } from '../../screens/action.ts';
import type { ActionContext } from '../../screens/context.ts';
import { defineBlock } from '../../screens/define.tsx';
import type { Instance } from '../../screens/instance.ts';
import { withDefault } from '../../screens/model.ts';
import { Integer } from '../../values/index.ts';
import { handOverAddress, startLoadProgress } from './load-progress.ts';

/** The events the notifier raises to its placer. */
export const LoadNotifierEvents = {
  /** (completed: number, total: number): how far loading has come. */
  progress: 'OnProgress',
  /** (redirectUrl: string): loading is done; the page's full current address. */
  loadComplete: 'OnLoadComplete',
} as const;

type C = ActionContext<{ MinimumDisplayTime: number }>;

const running = new WeakMap<Instance, () => void>();

const OnInitialize = action('OnInitialize', (c: C) => {
  const runtime = applicationRuntime();
  const stop = startLoadProgress(runtime.loading, c.model.MinimumDisplayTime, {
    progress: (completed, total) => void c.raise(LoadNotifierEvents.progress, completed, total),
    complete: (href) =>
      void c.raise(
        LoadNotifierEvents.loadComplete,
        handOverAddress(href, runtime.moduleName, runtime.homeModule.splashScreenName),
      ),
    failed: (error) => void c.owner.handleError(error),
  });
  running.set(c.owner, stop);
});

const OnDestroy = action('OnDestroy', (c: C) => {
  running.get(c.owner)?.();
  running.delete(c.owner);
});

/**
 * The application-load notifier: draws nothing, reports the app's loading to
 * the splash screen that places it and tells it when to hand over.
 */
export const ApplicationLoadNotifier = defineBlock({
  name: 'ApplicationLoadNotifier',
  inputs: {
    /** The splash's minimum display time in milliseconds. */
    MinimumDisplayTime: withDefault(Integer, 1000),
  },
  events: [LoadNotifierEvents.progress, LoadNotifierEvents.loadComplete],
  onInitialize: OnInitialize,
  onDestroy: OnDestroy,
  view: () => null,
});

export default ApplicationLoadNotifier;
