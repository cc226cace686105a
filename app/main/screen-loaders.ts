// The lazy imports behind the module names of the screens and flows (resource manifest names).
import type { ManifestScreen } from '../../platform/runtime/types.ts';
import { screens } from '../core/module-info.ts';

const screenImports: Record<string, () => Promise<unknown>> = {
  Splash: () => import('../navigation/Splash.tsx'),
  Login: () => import('../navigation/Login.tsx'),
  InvalidPermissions: () => import('../navigation/InvalidPermissions.tsx'),
  Meditacaoguiada: () => import('../screens/Meditacaoguiada.tsx'),
  a1Home: () => import('../screens/a1Home.tsx'),
  EventoDetail: () => import('../screens/EventoDetail.tsx'),
  Eventoes: () => import('../screens/Eventoes.tsx'),
  a3Glowmere: () => import('../screens/a3Glowmere/a3Glowmere.tsx'),
  a2Sobre: () => import('../screens/a2Sobre/a2Sobre.tsx'),
  a5Contatos: () => import('../screens/a5Contatos/a5Contatos.tsx'),
  A4Oracao: () => import('../screens/A4Oracao.tsx'),
};

/** Module name to lazy import, for each screen's three pieces and each flow's error handler. */
export function screenModules(): Record<string, () => Promise<unknown>> {
  const map: Record<string, () => Promise<unknown>> = {
    'Dr_LorvanQuesmar.Common.controller': () => import('../core/flows/Common.controller.ts'),
    'Dr_LorvanQuesmar.MainFlow.controller': () => import('../core/flows/MainFlow.controller.ts'),
  };
  for (const s of screens as ManifestScreen[]) {
    const load = screenImports[s.screenUrl];
    map[s.viewModuleName] = map[s.modelModuleName] = map[s.controllerModuleName] = load;
  }
  return map;
}
