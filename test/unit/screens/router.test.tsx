/*
 * Checks the transition classes that the router gives to the screen coming in and the one going
 * out. Three small screens are registered as modules, and Splash is shown as long as the
 * splashMustShow variable is true. startOnSplash renders the router, waits for Splash and only
 * then clears the variable, so that the next navigation can reach another screen. The variable,
 * the address and the root element are set anew before each test.
 */
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerModules } from '../../../platform/loader/module-registry.ts';
import { defineScreen } from '../../../platform/screens/define.tsx';
import { bindModule } from '../../../platform/screens/module-binding.ts';
import { flushRender } from '../../../platform/screens/render-queue.ts';
import { navigation } from '../../../platform/screens/router/navigation.ts';
import { Router } from '../../../platform/screens/router/router.tsx';
import type { ApplicationRuntime, ManifestScreen } from '../../../platform/runtime/types.ts';

// A module of three screens, the first of them its splash, served from fake module names.
const names = ['Splash', 'Home', 'Other'];
const screens: ManifestScreen[] = names.map((name) => ({
  screenUrl: name,
  screenKey: name,
  screenName: `Flow.${name}`,
  viewModuleName: `Test.${name}.mvc$view`,
  modelModuleName: `Test.${name}.mvc$model`,
  controllerModuleName: `Test.${name}.mvc$controller`,
  webFlowControllerModuleName: 'Test.Flow.controller',
}));
// The keys follow the same pattern as the view module names in the manifest entries above, so a
// change to one pattern needs the same change in the other.
registerModules({
  'Test.Flow.controller': async () => ({ default: { handleError: () => undefined } }),
  ...Object.fromEntries(
    names.map((name) => [
      `Test.${name}.mvc$view`,
      async () => ({ default: defineScreen({ name, permission: 'anonymous', view: () => <p>{name}</p> }) }),
    ]),
  ),
});

let splashMustShow = true;
const runtime = {
  moduleName: 'Dr_LorvanQuesmar',
  homeModule: { moduleName: 'Dr_LorvanQuesmar', homeScreenName: 'Home', splashScreenName: 'Splash', screens },
  loading: {
    // A getter passes on the variable's present value; a plain property would keep the true it was
    // built with, and the splash would never give way.
    get splashMustShow() {
      return splashMustShow;
    },
  },
  resourceUrl: (p: string) => p,
} as unknown as ApplicationRuntime;

let root: HTMLElement;
beforeEach(() => {
  splashMustShow = true;
  bindModule({
    moduleName: 'Dr_LorvanQuesmar',
    getDefaultTimeout: () => 10,
    defaultTransition: 'SlideFromRight',
  });
  history.replaceState(null, '', '/Dr_LorvanQuesmar/');
  root = document.createElement('div');
  document.body.appendChild(root);
});
afterEach(() => {
  render(null, root);
  root.remove();
});

/** The class of each screen element in the page, by screen name. */
function screenClasses(): Record<string, string> {
  // Queued renders are carried out first, otherwise the classes read could be those from before
  // the navigation.
  flushRender();
  return Object.fromEntries(
    [...root.querySelectorAll('[data-screen]')].map((el) => [el.getAttribute('data-screen'), el.className]),
  );
}

async function startOnSplash(): Promise<void> {
  render(<Router runtime={runtime} />, root);
  // Screen modules load asynchronously, hence the polling. The exact match also shows that the
  // first screen gets no transition class.
  await vi.waitFor(() => expect(screenClasses()).toEqual({ Splash: 'screen' }));
  splashMustShow = false;
}

describe('router transitions', () => {
  it('fades the splash out as the screen it hands over to fades in', async () => {
    await startOnSplash();
    // The address is the one the test started on. With the splash flag now down it leads to the
    // home screen.
    await navigation.navigate('/Dr_LorvanQuesmar/', { transition: 'Fade' });
    expect(screenClasses()).toEqual({ Home: 'screen screen-enter fade', Splash: 'screen screen-leave fade' });
  });

  it.each([
    ['SlideFromRight', 'slide-from-right'],
    ['Fade', 'fade'],
  ] as const)('a screen that entered with a fade leaves with %s when that removes it', async (how, cls) => {
    await startOnSplash();
    await navigation.navigate('/Dr_LorvanQuesmar/Home', { transition: 'Fade' });
    await navigation.navigate('/Dr_LorvanQuesmar/Other', { transition: how });
    const shown = screenClasses();
    expect(shown.Other).toBe(`screen screen-enter ${cls}`);
    // The leaving class follows the second navigation, not the first: after SlideFromRight, Home
    // carries slide-from-right and nothing of its earlier fade.
    expect(shown.Home).toBe(`screen screen-leave ${cls}`);
  });
});
