/** A screen as the resource manifest lists it. */
export interface ManifestScreen {
  screenUrl: string;
  screenKey: string;
  screenName: string;
  viewModuleName: string;
  modelModuleName: string;
  controllerModuleName: string;
  webFlowControllerModuleName: string;
}

export interface ManifestModule {
  /** Absent for the platform modules, which carry only their static entities. */
  moduleName?: string;
  homeScreenName?: string;
  splashScreenName?: string;
  ownerAppKey?: string;
  screens?: ManifestScreen[];
  staticEntities: Record<string, Record<string, string>>;
}

/** The resource manifest served at "moduleservices/moduleinfo". */
export interface Manifest {
  manifest: {
    versionToken: string;
    versionSequence: number;
    urlVersions: Record<string, string>;
    urlMappings: Record<string, string>;
    urlMappingsNoCache: Record<string, string>;
  };
  data: {
    hasTracingEnabled: boolean;
    applicationDefaultTimeout: number;
    entityModuleNames: string[];
    modules: Record<string, ManifestModule>;
    moduleDefinitions: Record<string, unknown>;
  };
}

/** What the runtime knows of the app's loading, read by the router and the load notifier. */
export interface LoadState {
  /** Whether every address must show the splash screen (until the splash hands over). */
  readonly splashMustShow: boolean;
  /** Whether a version upgrade is fetching the app's resources. */
  readonly upgradeUnderWay: boolean;
  /** Whether the resources are ready (no upgrade was needed, or it has ended). */
  readonly complete: boolean;
  /** Upgrade progress, as loaded and total resource counts; returns an unsubscribe. */
  onProgress(listener: (loaded: number, total: number) => void): () => void;
  /** Settles when loading is complete. */
  whenComplete(): Promise<void>;
  /** The splash has handed over: from now on addresses map to their screens. */
  finishSplash(): void;
}

/** The application runtime as the screen framework and the UI kit use it. */
export interface ApplicationRuntime {
  readonly moduleName: string;
  /** The manifest's entry of the home module. */
  readonly homeModule: ManifestModule;
  readonly manifest: Manifest;
  readonly loading: LoadState;
  /** The six outside addresses the screens open, by name ("Blog", "Youtube", ...). */
  readonly externalAddresses: Readonly<Record<string, string>>;
  /** "img/x.png" (relative to the module root) as its versioned address. */
  resourceUrl(relativePath: string): string;
  /** Whether the device is offline. */
  isOffline(): boolean;
}
