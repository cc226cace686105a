/*
 * Describes the module's screens and the platform modules it references as plain data. The screen
 * list is computed once, at load: each name from the contract is looked up in a key table, and the
 * flow and key found there go through one helper that derives all the module names. The platform
 * table is written out by hand, as nested maps from module key to entity key to record key to
 * value.
 */
import type { ManifestScreen } from '../../platform/runtime/types.ts';
import { screenNames, type ScreenName } from '../../contract/screens.ts';
import { appDefinition } from './appDefinition.ts';

const m = appDefinition.homeModuleName;

/**
 * The flow's name is spliced into module names, so renaming one here changes the names its screens
 * ask for.
 */
type Flow = 'Common' | 'MainFlow';

function screen(flow: Flow, name: ScreenName, screenKey: string): ManifestScreen {
  // The shared stem of the screen's three module names: flow Common and name Login give
  // `Dr_LorvanQuesmar.Common.Login.mvc`, and the view is then that stem with `$view` added.
  const base = `${m}.${flow}.${name}.mvc`;
  // The flow controller's name leaves the screen out, so all screens of one flow share one error
  // handler: Splash and Login both get `Dr_LorvanQuesmar.Common.controller`.
  return {
    screenUrl: name,
    screenKey,
    screenName: `${flow}.${name}`,
    viewModuleName: `${base}$view`,
    modelModuleName: `${base}$model`,
    controllerModuleName: `${base}$controller`,
    webFlowControllerModuleName: `${m}.${flow}.controller`,
  };
}

/** Each screen's flow and key, by name; the manifest lists the screens in the order of `screenNames`. */
const screenKeys = {
  Splash: ['Common', 'a3e1c0d2-1f4b-4c8e-9a71-0b2d3e4f5a61'],
  Login: ['Common', 'b4f2d1e3-2a5c-4d9f-8b82-1c3e4f5a6b72'],
  InvalidPermissions: ['Common', 'c5a3e2f4-3b6d-4e0a-9c93-2d4f5a6b7c83'],
  Meditacaoguiada: ['MainFlow', 'd6b4f3a5-4c7e-4f1b-8da4-3e5a6b7c8d94'],
  a1Home: ['MainFlow', 'e7c5a4b6-5d8f-4a2c-9eb5-4f6b7c8d9ea5'],
  EventoDetail: ['MainFlow', 'f8d6b5c7-6e9a-4b3d-8fc6-5a7c8d9eafb6'],
  Eventoes: ['MainFlow', '09e7c6d8-7fab-4c4e-9ad7-6b8d9eafb0c7'],
  a3Glowmere: ['MainFlow', '1af8d7e9-8abc-4d5f-8be8-7c9eafb0c1d8'],
  a2Sobre: ['MainFlow', '2b09e8fa-9bcd-4e6a-9cf9-8dafb0c1d2e9'],
  a5Contatos: ['MainFlow', '3c1af90b-acde-4f7b-8d0a-9eb0c1d2e3fa'],
  A4Oracao: ['MainFlow', '4d2b0a1c-bdef-4a8c-9e1b-afc1d2e3f40b'],
} satisfies Record<ScreenName, readonly [Flow, string]>;

/** The module's screens, in manifest order. */
export const screens: ManifestScreen[] = screenNames.map((name) => {
  // The lookup cannot miss for a typed name, since `satisfies` makes the table hold an entry for
  // every `ScreenName`; a new screen without one fails to type-check.
  const [flow, key] = screenKeys[name];
  return screen(flow, name, key);
});

/** The platform modules that the app references, with their static entities' values. */
export const platformModules: Record<
  string,
  { moduleName: string; staticEntities: Record<string, Record<string, string>> }
> = {
  '7e4d2c1b-0a9f-4e8d-b7c6-5a4f3e2d1c0b': {
    moduleName: 'Platform.UIKit',
    staticEntities: {
      // side-menu behaviours
      '8f5e3d2c-1b0a-4f9e-8d7c-6b5a4f3e2d1c': {
        '9a6f4e3d-2c1b-4a0f-9e8d-7c6b5a4f3e21': 'aside-visible',
        'ab7a5f4e-3d2c-4b1a-8f9e-8d7c6b5a4f32': 'aside-expandable',
        'bc8b6a5f-4e3d-4c2b-9a0f-9e8d7c6b5a43': 'aside-overlay',
      },
      // menu actions of the header button
      'cd9c7b6a-5f4e-4d3c-8b1a-0f9e8d7c6b54': {
        'dead8c7b-6a5f-4e4d-9c2b-1a0f9e8d7c65': 'Menu',
        'efbe9d8c-7b6a-4f5e-8d3c-2b1a0f9e8d76': 'Auto',
        'f0cfae9d-8c7b-4a6f-9e4d-3c2b1a0f9e87': 'Hidden',
        '01d0bfae-9d8c-4b7a-8f5e-4d3c2b1a0f98': 'Back',
      },
    },
  },
  '12e1c0bf-ae9d-4c8b-9a6f-5e4d3c2b1a09': {
    moduleName: 'Platform.UIKit.Transitions',
    staticEntities: {
      '23f2d1c0-bfae-4d9c-8b7a-6f5e4d3c2b1a': {
        '3403e2d1-c0bf-4ead-9c8b-7a6f5e4d3c2b': 'SlideFromRight',
        '4514f3e2-d1c0-4fbe-8d9c-8b7a6f5e4d3c': 'Fade',
        '5625a4f3-e2d1-40cf-9eab-9c8b7a6f5e4d': 'None',
      },
    },
  },
  '6736b5a4-f3e2-41d0-8fbc-ad9c8b7a6f5e': {
    moduleName: 'Platform.FeedbackMessages',
    staticEntities: {
      '7847c6b5-a4f3-42e1-9acd-be0d9c8b7a6f': {
        '8958d7c6-b5a4-43f2-8bde-cf1e0d9c8b7a': 'Info',
        '9a69e8d7-c6b5-44a3-9cef-d02f1e0d9c8b': 'Error',
      },
    },
  },
  'ab7af9e8-d7c6-45b4-8dfa-e1302f1e0d9c': {
    moduleName: 'Platform.Users',
    staticEntities: {
      'bc8b0af9-e8d7-46c5-9e0b-f24130f2e1d0': {
        'cd9c1b0a-f9e8-47d6-8f1c-035241a3f2e1': 'Registered',
      },
    },
  },
};
