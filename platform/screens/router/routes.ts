import type { ApplicationRuntime, ManifestScreen } from '../../runtime/types.ts';

export type Route =
  | { kind: 'screen'; screen: ManifestScreen; query: URLSearchParams }
  | { kind: 'notFound'; query: URLSearchParams };

/** The path segment with its escapes undone; a broken escape names no screen. */
function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * Maps an address to its screen: the splash while the app loads, the home
 * screen at the module root (with or without the slash), a screen by its
 * screenUrl, and the not-found screen for anything else under the root.
 */
export function resolveRoute(runtime: ApplicationRuntime, url: URL): Route {
  const module = runtime.homeModule;
  const screens = module.screens ?? [];
  const byUrl = (name: string | undefined) => screens.find((s) => s.screenUrl === name);
  const query = url.searchParams;

  if (runtime.loading.splashMustShow) {
    const splash = byUrl(module.splashScreenName);
    if (splash) return { kind: 'screen', screen: splash, query };
  }
  const root = `/${runtime.moduleName}`;
  const path = url.pathname;
  if (path === root || path === `${root}/`) {
    const home = byUrl(module.homeScreenName);
    if (home) return { kind: 'screen', screen: home, query };
  }
  if (path.startsWith(`${root}/`)) {
    const screen = byUrl(decoded(path.slice(root.length + 1)));
    if (screen) return { kind: 'screen', screen, query };
  }
  return { kind: 'notFound', query };
}
