import type { ManifestLoader } from '../loader/manifest-loader.ts';
import { bindApplication, setApplicationRuntime, type BoundApplication } from './application-runtime.ts';
import { CommunicationException, SystemException } from '../services/exceptions.ts';
import { log } from '../services/log.ts';
import { isOffline, markVersionUnanswered } from './connectivity.ts';
import { setFormats, type DateTimeFormat, type NumberFormat } from './formats.ts';
import { LoadTracker } from './load-state.ts';
import { setPlatformSetting, getPlatformSetting } from './platform-settings.ts';
import { requestSecurityCheck } from './request-security.ts';
import type { ApplicationRuntime, Manifest, ManifestModule } from './types.ts';
import { installMissing, installedVersion, runUpgrade, type UpgradeDeps } from './upgrade.ts';

/** What initialisation reads of the application definition. */
export interface RuntimeAppDefinition extends Omit<BoundApplication, 'moduleName'> {
  homeModuleName: string;
  homeModuleKey: string;
}

export type InitializationType = 'Full';

export interface RuntimeDeps extends Partial<UpgradeDeps> {
  loader: ManifestLoader;
  /** Hands a failed upgrade to the error facility. */
  onUpgradeError: (error: unknown) => void;
  /** Registers the service worker once a version is installed. */
  registerServiceWorker?: (scriptUrl: string, scope: string) => Promise<unknown>;
  /** Loads the page again (after an upgrade that the running page is older than). */
  reload?: () => void;
}

const SERVICE_WORKER_SCRIPT = 'scripts/Platform.ServiceWorker.js';

/** The application runtime: initialisation, the manifest, loading and upgrades, resource addresses. */
export class Runtime implements ApplicationRuntime {
  readonly loading = new LoadTracker();
  readonly #deps: RuntimeDeps;
  #moduleName = '';
  #manifest: Manifest | undefined;
  #homeModule: ManifestModule | undefined;
  #externalAddresses: Readonly<Record<string, string>> = {};
  /** What this start's upgrade could not fetch: left for a later start. */
  #failedDownloads: ReadonlySet<string> = new Set();

  constructor(deps: RuntimeDeps) {
    this.#deps = deps;
  }

  get moduleName(): string {
    return this.#moduleName;
  }

  get manifest(): Manifest {
    if (!this.#manifest) throw new SystemException('The application runtime is not initialised yet.');
    return this.#manifest;
  }

  get homeModule(): ManifestModule {
    if (!this.#homeModule) throw new SystemException('The application runtime is not initialised yet.');
    return this.#homeModule;
  }

  get externalAddresses(): Readonly<Record<string, string>> {
    return this.#externalAddresses;
  }

  setPlatformSetting(name: string, value: unknown): void {
    setPlatformSetting(name, value);
  }

  getPlatformSetting(name: string): unknown {
    return getPlatformSetting(name);
  }

  /** True (stop start-up) when the page is framed by a page of another origin. */
  requestSecurityCheck(): boolean {
    return requestSecurityCheck();
  }

  isOffline(): boolean {
    return isOffline();
  }

  /** "img/x.png" as its address under the module root with its version token; a path the manifest lacks stays plain. */
  resourceUrl(relativePath: string): string {
    const path = `/${this.#moduleName || this.#deps.loader.moduleRoot.slice(1)}/${relativePath.replace(/^\/+/, '')}`;
    return path + (this.#manifest?.manifest.urlVersions[path] ?? '');
  }

  /**
   * Initialises the application: fixes the formats, gets the deployed
   * version, the manifest and the outside addresses, and answers true; it
   * rejects when any of them cannot be had. A version other than the
   * installed one starts an upgrade once this has answered.
   */
  async initialize(
    appDefinition: RuntimeAppDefinition,
    _type: InitializationType,
    dateTimeFormat: DateTimeFormat,
    numberFormat: NumberFormat,
  ): Promise<boolean> {
    setFormats(dateTimeFormat, numberFormat);
    this.#moduleName = appDefinition.homeModuleName;
    bindApplication({ ...appDefinition, moduleName: appDefinition.homeModuleName });
    const { loader } = this.#deps;
    let versionToken: string;
    try {
      ({ versionToken } = await loader.versionInfo);
    } catch (error) {
      if (error instanceof CommunicationException) markVersionUnanswered();
      throw error;
    }
    if (typeof versionToken !== 'string' || !versionToken) {
      throw new SystemException('The deployed version has no version token.');
    }
    const [manifest, addresses] = await Promise.all([
      loader.loadManifest(versionToken),
      loader.getService<Record<string, string>>('externaladdresses'),
    ]);
    const home = manifest?.data?.modules?.[appDefinition.homeModuleKey];
    if (!home)
      throw new SystemException(`The resource manifest has no module ${appDefinition.homeModuleName}.`);
    this.#manifest = manifest;
    this.#homeModule = home;
    this.#externalAddresses = Object.freeze({ ...addresses });
    setApplicationRuntime(this);

    // Without Cache Storage (a page that is not a secure context) nothing can be installed.
    const { storage, caches, fetch, sleep } = this.#deps;
    if (!storage || !caches || !fetch) {
      this.loading.finish();
      return true;
    }
    const deps: UpgradeDeps = { storage, caches, fetch, sleep };
    if (installedVersion(storage) !== versionToken) {
      this.loading.beginUpgrade();
      // After this call has answered, so that the splash is up to show the progress.
      setTimeout(() => void this.#upgrade(manifest, versionToken, deps), 0);
    } else {
      this.loading.finish();
    }
    // The pictures, the video and whatever an earlier start could not fetch
    // come once the screens run, so that the splash never waits for them.
    void this.loading
      .whenHandedOver()
      .then(() =>
        installMissing(manifest, versionToken, deps, this.#failedDownloads).catch((error: unknown) =>
          log.error(error, 'Runtime'),
        ),
      );
    return true;
  }

  async #upgrade(manifest: Manifest, versionToken: string, deps: UpgradeDeps): Promise<void> {
    try {
      const failed = await runUpgrade(manifest, versionToken, deps, (done, total) =>
        this.loading.progress(done, total),
      );
      this.#failedDownloads = new Set(failed);
    } catch (error) {
      this.#deps.onUpgradeError(error);
      return;
    }
    const register = this.#registerServiceWorker();
    if (this.#pageIsStale(manifest)) {
      // This page came from an older version's cache, which is gone now: its
      // lazy chunks would come from the new build. Start again on the new page.
      await register;
      this.#deps.reload?.();
      return;
    }
    this.loading.finish();
  }

  /** Whether the running app page is not the one the manifest's module root maps to. */
  #pageIsStale(manifest: Manifest): boolean {
    const pageToken = this.#deps.loader.indexVersionToken;
    const appPage = manifest.manifest.urlMappings[`/${this.#moduleName}/`];
    return Boolean(pageToken && appPage && !appPage.endsWith(`?${pageToken}`));
  }

  #registerServiceWorker(): Promise<unknown> {
    const register = this.#deps.registerServiceWorker;
    if (!register) return Promise.resolve();
    return register(this.resourceUrl(SERVICE_WORKER_SCRIPT), `/${this.#moduleName}`).catch((error: unknown) =>
      // The app runs without it; only later starts lose the packaged files' offline copy.
      log.error(error, 'Runtime'),
    );
  }
}
