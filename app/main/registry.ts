// Every module name the app asks the registry for, with its lazy import.
import { registerModules } from '../../platform/loader/module-registry.ts';
import { screenModules } from './screen-loaders.ts';

registerModules({
  'Platform.Promise': () => import('../../platform/runtime/promise-support.ts'),
  'Platform.Language': async () => {
    const [language, texts] = await Promise.all([
      import('../../platform/runtime/language-support.ts'),
      import('../core/languageResources.ts'),
    ]);
    language.setupLanguage('pt-PT', texts.languageResources);
    return language;
  },
  'Platform.Runtime': () => import('../../platform/runtime/runtime.entry.ts'),
  'Platform.Debugger': () => import('../../platform/services/debugger.entry.ts'),
  'Platform.ViewLayer': () => import('preact'),
  'Platform.TouchToClick': () => import('../../platform/runtime/touch-to-click.ts'),
  'Platform.Router': () => import('../../platform/screens/router/load-router.tsx'),
  'Dr_LorvanQuesmar.appDefinition': () => import('../core/appDefinition.ts'),
  'Dr_LorvanQuesmar.controller': () => import('../core/controller.ts'),
  // The module's actions by name, for a page script; the controller holds them all once it has loaded.
  'Dr_LorvanQuesmar.controller$OfflineDataSync': () => import('../core/actions/OfflineDataSync.ts'),
  'Dr_LorvanQuesmar.controller$OfflineDataSyncConfiguration': () =>
    import('../core/actions/OfflineDataSyncConfiguration.ts'),
  'Dr_LorvanQuesmar.controller$TriggerOfflineDataSync': () =>
    import('../core/actions/TriggerOfflineDataSync.ts'),
  'Dr_LorvanQuesmar.controller$ServerDataSync': () => import('../core/actions/ServerDataSync.ts'),
  'Dr_LorvanQuesmar.clientVariables': () => import('../core/clientVariables.ts'),
  'Dr_LorvanQuesmar.languageResources': () => import('../core/languageResources.ts'),
});

// Each screen's ".mvc$view", ".mvc$model" and ".mvc$controller", and the two flows' error handlers.
registerModules(screenModules());
