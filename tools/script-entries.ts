// The scripts that the pages reference by name, each built as its own entry
// under scripts/. Everything else the app loads is split off from these and
// from the screens' lazy imports.
export const pageScripts = {
  'Platform.ManifestLoader': 'platform/loader/manifest-loader.entry.ts',
  'Platform.Runtime': 'platform/runtime/runtime.entry.ts',
  'Platform.Screens': 'platform/screens/screens.entry.ts',
  'Platform.NativeBridge': 'platform/runtime/native-bridge.entry.ts',
  'Platform.Debugger': 'platform/services/debugger.entry.ts',
  'Dr_LorvanQuesmar.appDefinition': 'app/core/appDefinition.ts',
  'Platform.Widgets': 'platform/widgets/widgets.entry.ts',
  'Dr_LorvanQuesmar.startup': 'app/main/startup.ts',
  'Dr_LorvanQuesmar.errorStartup': 'app/main/error-startup.ts',
} as const;

export const workerScripts = {
  'Platform.ServiceWorker': 'platform/runtime/service-worker.ts',
} as const;

export const scriptEntries: Record<string, string> = { ...pageScripts, ...workerScripts };
