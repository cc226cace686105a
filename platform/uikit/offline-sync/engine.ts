import { NO_NETWORK_MESSAGE } from './messages.ts';

/** What the engine asks of a registered core block; each call raises the core's event of that name. */
export interface SyncCore {
  configure(): void;
  /** Runs one synchronisation; settles when the app's handler has ended. */
  sync(unit: string): Promise<void>;
  syncStarted(unit: string): void;
  syncCompleted(unit: string): void;
  syncFailed(unit: string, message: string): void;
}

/** When the engine may synchronise by itself. */
export interface SyncConfiguration {
  syncOnOnline: boolean;
  syncOnResume: boolean;
  retryOnError: boolean;
  retryIntervalSeconds: number;
}

const OFF: SyncConfiguration = {
  syncOnOnline: false,
  syncOnResume: false,
  retryOnError: false,
  retryIntervalSeconds: 0,
};

/**
 * The page-wide offline-sync engine. One synchronisation runs at a time; a
 * unit asked for meanwhile waits in a queue (once). The sync itself is run by
 * the core block registered last (the screen being shown); start, completion
 * and error go to every registered core.
 */
export class OfflineSyncEngine {
  #config: SyncConfiguration = OFF;
  readonly #cores: SyncCore[] = [];
  #running: { unit: string } | undefined;
  readonly #pending: string[] = [];
  #retry: { unit: string; timer: ReturnType<typeof setTimeout> } | undefined;

  /** Sets when the engine may synchronise by itself. */
  configure(
    syncOnOnline: boolean,
    syncOnResume: boolean,
    retryOnError: boolean,
    retryIntervalSeconds: number,
  ): void {
    this.#config = { syncOnOnline, syncOnResume, retryOnError, retryIntervalSeconds };
  }

  get configuration(): Readonly<SyncConfiguration> {
    return this.#config;
  }

  /** Whether a synchronisation is running now. */
  get isSyncing(): boolean {
    return this.#running !== undefined;
  }

  /** Adds a core block, then asks it for the configuration. */
  register(core: SyncCore): void {
    if (!this.#cores.includes(core)) this.#cores.push(core);
    core.configure();
  }

  unregister(core: SyncCore): void {
    const i = this.#cores.indexOf(core);
    if (i >= 0) this.#cores.splice(i, 1);
  }

  /**
   * Asks for a synchronisation of `unit`. Without network it reports the
   * error and runs nothing; while another runs, the unit waits its turn.
   * `discardPendingUnits` drops the units still waiting.
   */
  startSync(unit = '', discardPendingUnits = false): void {
    if (discardPendingUnits) this.#pending.length = 0;
    if (this.#running) {
      if (!this.#pending.includes(unit)) this.#pending.push(unit);
      return;
    }
    this.#run(unit);
  }

  /** The app's handler reports how the running synchronisation ended. */
  endSync(hasError: boolean, message: string, retryAllowed: boolean): void {
    const running = this.#running;
    if (!running) return;
    this.#running = undefined;
    if (hasError) {
      this.#each((core) => core.syncFailed(running.unit, message));
      if (retryAllowed && this.#config.retryOnError) this.#scheduleRetry(running.unit);
    } else {
      this.#each((core) => core.syncCompleted(running.unit));
    }
    this.#next();
  }

  /** Stops a waiting retry; for a page that is going away, and for tests. */
  dispose(): void {
    if (this.#retry) clearTimeout(this.#retry.timer);
    this.#retry = undefined;
    this.#pending.length = 0;
  }

  #run(unit: string): void {
    const core = this.#cores.at(-1);
    if (!core) return;
    if (this.#retry?.unit === unit) {
      clearTimeout(this.#retry.timer);
      this.#retry = undefined;
    }
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      this.#each((c) => c.syncFailed(unit, NO_NETWORK_MESSAGE));
      return;
    }
    const running = { unit };
    this.#running = running;
    this.#each((c) => c.syncStarted(unit));
    // A handler that fails without reporting its end must not hold the engine
    // for good: when its run settles, the sync ends quietly.
    void core.sync(unit).finally(() => {
      if (this.#running !== running) return;
      this.#running = undefined;
      this.#next();
    });
  }

  #next(): void {
    const unit = this.#pending.shift();
    if (unit !== undefined) this.#run(unit);
  }

  #scheduleRetry(unit: string): void {
    const seconds = this.#config.retryIntervalSeconds;
    // Without a pause a failing server would be asked again and again.
    if (!(seconds > 0)) return;
    if (this.#retry) clearTimeout(this.#retry.timer);
    const timer = setTimeout(() => {
      this.#retry = undefined;
      this.startSync(unit);
    }, seconds * 1000);
    this.#retry = { unit, timer };
  }

  #each(fn: (core: SyncCore) => void): void {
    for (const core of [...this.#cores]) fn(core);
  }
}
