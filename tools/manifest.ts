/*
 * Turns a map of packaged paths and their tokens into the manifest object, its JSON text and a
 * token for that text. buildManifest checks its input, then runs render twice: the first result is
 * only hashed, and the second carries the hash wherever the manifest refers to itself. render
 * joins the file tokens with the app's screen list and the platform's module table, and keeps no
 * state between the two runs.
 */
import type { Manifest, ManifestModule } from '../platform/runtime/types.ts';
import { appDefinition } from '../app/core/appDefinition.ts';
import { platformModules, screens } from '../app/core/module-info.ts';
import type { ScreenName } from '../contract/screens.ts';
import { versionToken } from './tokens.ts';
import { appPageFile, errorPageFile, manifestFile, moduleRoot, moduleUrl } from '../contract/module.ts';

export const versionSequence = 423;
/** The screens that the module root and the start show. */
export const homeScreenName = 'a1Home' satisfies ScreenName;
export const splashScreenName = 'Splash' satisfies ScreenName;

/** The manifest's text and its own version token. */
export interface BuiltManifest {
  manifest: Manifest;
  json: string;
  token: string;
}

/**
 * Builds the resource manifest over every packaged file but itself (relative
 * path to token). The manifest's own token is taken over its text with every
 * self-reference blank, so it does not depend on itself.
 */
export function buildManifest(files: ReadonlyMap<string, string>): BuiltManifest {
  if (files.has(manifestFile)) throw new Error(`${manifestFile} cannot list its own token in advance`);
  for (const page of [appPageFile, errorPageFile]) {
    if (!files.has(page)) throw new Error(`the manifest needs the token of ${page}`);
  }
  // Both passes must differ in selfToken alone: anything else that varied between them would leave
  // the token describing a text other than the one returned. The hash is taken without the newline
  // that json ends in.
  const blank = render(files, '');
  const token = versionToken(JSON.stringify(blank, null, 2));
  const manifest = render(files, token);
  return { manifest, json: `${JSON.stringify(manifest, null, 2)}\n`, token };
}

function render(files: ReadonlyMap<string, string>, selfToken: string): Manifest {
  // A copy, so the caller's map stays without the manifest's own entry and would pass the check in
  // buildManifest again.
  const all = new Map(files).set(manifestFile, selfToken);
  const urlVersions: Record<string, string> = {};
  // Sorted, so the order in which files were added to the map cannot change the text or its token.
  for (const rel of [...all.keys()].sort()) urlVersions[moduleUrl(rel)] = `?${all.get(rel)}`;
  // A path absent from the map would give a URL ending in ?undefined, which is why buildManifest
  // checks both pages first.
  const target = (rel: string) => `${moduleUrl(rel)}?${all.get(rel)}`;
  const appPage = target(appPageFile);
  const urlMappings: Record<string, string> = {
    [moduleRoot]: appPage,
    [`${moduleRoot}/`]: appPage,
    [moduleUrl(errorPageFile)]: target(errorPageFile),
  };
  for (const s of screens) urlMappings[`${moduleRoot}/${s.screenUrl}`] = appPage;
  urlMappings[`${moduleRoot}/moduleservices/moduleinfo?cached`] = target(manifestFile);

  const modules: Record<string, ManifestModule> = {
    [appDefinition.homeModuleKey]: {
      moduleName: appDefinition.homeModuleName,
      homeScreenName,
      splashScreenName,
      ownerAppKey: appDefinition.applicationKey,
      screens: screens.map((s) => ({
        screenUrl: s.screenUrl,
        screenKey: s.screenKey,
        screenName: s.screenName,
        viewModuleName: s.viewModuleName,
        modelModuleName: s.modelModuleName,
        controllerModuleName: s.controllerModuleName,
        webFlowControllerModuleName: s.webFlowControllerModuleName,
      })),
      staticEntities: {},
    },
  };
  for (const [key, m] of Object.entries(platformModules)) modules[key] = { staticEntities: m.staticEntities };

  return {
    manifest: {
      versionToken: selfToken,
      versionSequence,
      urlVersions,
      urlMappings,
      urlMappingsNoCache: {},
    },
    data: {
      hasTracingEnabled: false,
      applicationDefaultTimeout: 0,
      entityModuleNames: [],
      modules,
      moduleDefinitions: {},
    },
  };
}
