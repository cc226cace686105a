import type { LoadState } from './types.ts';

type ProgressListener = (loaded: number, total: number) => void;

/**
 * The app's loading as the router and the splash's load notifier see it.
 * The runtime drives it: `beginUpgrade`, `progress`, `complete`.
 */
export class LoadTracker implements LoadState {
  #splashMustShow = true;
  #upgradeUnderWay = false;
  #complete = false;
  #counts: [number, number] | undefined;
  readonly #listeners = new Set<ProgressListener>();
  readonly #done: Promise<void>;
  #resolveDone!: () => void;
  readonly #handedOver: Promise<void>;
  #resolveHandedOver!: () => void;

  constructor() {
    this.#done = new Promise<void>((resolve) => (this.#resolveDone = resolve));
    this.#handedOver = new Promise<void>((resolve) => (this.#resolveHandedOver = resolve));
  }

  get splashMustShow(): boolean {
    return this.#splashMustShow;
  }

  get upgradeUnderWay(): boolean {
    return this.#upgradeUnderWay;
  }

  get complete(): boolean {
    return this.#complete;
  }

  /** Listens to upgrade progress; a late listener gets the latest counts at once. */
  onProgress(listener: ProgressListener): () => void {
    this.#listeners.add(listener);
    if (this.#counts) listener(...this.#counts);
    return () => this.#listeners.delete(listener);
  }

  whenComplete(): Promise<void> {
    return this.#done;
  }

  finishSplash(): void {
    this.#splashMustShow = false;
    this.#resolveHandedOver();
  }

  /** Settles when the splash has handed over to the screens. */
  whenHandedOver(): Promise<void> {
    return this.#handedOver;
  }

  /** A version upgrade has started fetching resources. */
  beginUpgrade(): void {
    if (!this.#complete) this.#upgradeUnderWay = true;
  }

  /** Upgrade progress: `loaded` of `total` resources are in. */
  progress(loaded: number, total: number): void {
    this.#counts = [loaded, total];
    for (const l of [...this.#listeners]) l(loaded, total);
  }

  /** The resources are ready. */
  finish(): void {
    if (this.#complete) return;
    this.#complete = true;
    this.#upgradeUnderWay = false;
    this.#resolveDone();
  }
}
