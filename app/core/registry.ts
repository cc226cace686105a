// Every module name the app asks the registry for, with its lazy import.
import { registerModules } from '../../platform/loader/module-registry.ts';
import { screenModules } from './screen-modules.ts';

// The module controller and the client variables live in files of their own;
// a glob finds them without failing the build while one is absent.
const moduleFiles = import.meta.glob(['./controller.ts', './clientVariables.ts']);

function moduleFile(path: string): () => Promise<unknown> {
  return () => {
    const load = moduleFiles[path];
    return load ? load() : Promise.reject(new TypeError(`${path} is not part of this build.`));
  };
}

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
  'Dr_LorvanQuesmar.controller': moduleFile('./controller.ts'),
  'Dr_LorvanQuesmar.clientVariables': moduleFile('./clientVariables.ts'),
  'Dr_LorvanQuesmar.languageResources': () => import('./languageResources.ts'),
});

// ---- Screens and flows ------------------------------------------------------
// Each screen's ".mvc$view", ".mvc$model" and ".mvc$controller" and the two
// flow controllers "Dr_LorvanQuesmar.Common.controller" and
// "Dr_LorvanQuesmar.MainFlow.controller".
registerModules(screenModules());
// ---- End of screens and flows -----------------------------------------------
