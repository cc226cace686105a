// Every module name the app asks the registry for, with its lazy import.
import { registerModules } from '../../platform/loader/module-registry.ts';
import { screenModules } from './screen-modules.ts';

registerModules({
  'Platform.Promise': () => import('../../platform/runtime/promise-support.ts'),
  'Platform.Language': async () => {
    const [language, texts] = await Promise.all([
      import('../../platform/runtime/language-support.ts'),
      import('./languageResources.ts'),
    ]);
    language.setupLanguage('pt-PT', texts.languageResources);
    return language;
  },
  'Platform.Runtime': () => import('../../platform/runtime/runtime.entry.ts'),
  'Platform.Debugger': () => import('../../platform/services/debugger.entry.ts'),
  'Platform.ViewLayer': () => import('preact'),
  'Platform.TouchToClick': () => import('../../platform/runtime/touch-to-click.ts'),
  'Platform.Router': () => import('../../platform/screens/router/load-router.tsx'),
  'Dr_LorvanQuesmar.appDefinition': () => import('./appDefinition.ts'),
  'Dr_LorvanQuesmar.controller': () => import('./controller.ts'),
  // The module's actions, each attaching itself to the controller as it loads.
  // No screen depends on TriggerOfflineDataSync, so only its name keeps it in the build.
  'Dr_LorvanQuesmar.controller$OfflineDataSync': () => import('./actions/OfflineDataSync.ts'),
  'Dr_LorvanQuesmar.controller$OfflineDataSyncConfiguration': () =>
    import('./actions/OfflineDataSyncConfiguration.ts'),
  'Dr_LorvanQuesmar.controller$TriggerOfflineDataSync': () => import('./actions/TriggerOfflineDataSync.ts'),
  'Dr_LorvanQuesmar.controller$ServerDataSync': () => import('./actions/ServerDataSync.ts'),
  'Dr_LorvanQuesmar.clientVariables': () => import('./clientVariables.ts'),
  'Dr_LorvanQuesmar.languageResources': () => import('./languageResources.ts'),
});

// Each screen's ".mvc$view", ".mvc$model" and ".mvc$controller", and the two flows' error handlers.
registerModules(screenModules());
