// The running application's state, in one place: the runtime once it has
// initialised and the application it was started for. Everything the
// platform needs to know of the app it runs comes from here.
import { moduleRootOf } from '../loader/manifest-loader.ts';
import type { ApplicationRuntime } from './types.ts';

/** What the platform takes of the application definition at start-up. */
export interface BoundApplication {
  /** The home module's name: the module root is "/" + this + "/". */
  moduleName: string;
  /** The cookie the server sets with the token a call must echo in `csrfHeader`. */
  csrfCookie: string;
  /** The cookie that holds the signed-in user's id. */
  userCookie: string;
  csrfHeader: string;
}

let current: ApplicationRuntime | undefined;
let application: BoundApplication | undefined;

/** The runtime registers itself here when it initialises (tests install fakes). */
export function setApplicationRuntime(runtime: ApplicationRuntime | undefined): void {
  current = runtime;
}

/** The running application runtime; it exists from initialisation on. */
export function applicationRuntime(): ApplicationRuntime {
  if (!current)
    throw new TypeError(
      'The application runtime is not initialised yet: the runtime binds it when it initialises.',
    );
  return current;
}

/** Binds the application the platform runs, from its definition (tests bind a test definition). */
export function bindApplication(app: BoundApplication | undefined): void {
  application = app && {
    moduleName: app.moduleName,
    csrfCookie: app.csrfCookie,
    userCookie: app.userCookie,
    csrfHeader: app.csrfHeader,
  };
}

/** The bound application; it exists from start-up on. */
export function boundApplication(): BoundApplication {
  if (!application)
    throw new TypeError('The application is not bound yet: the runtime binds it when it initialises.');
  return application;
}

/**
 * The module root: the home module's name between slashes. Before start-up has bound the
 * application it is the first segment of the page's address, so that an
 * error that early still finds the error page.
 */
export function moduleRoot(): string {
  return application ? `/${application.moduleName}/` : `${moduleRootOf(location.pathname)}/`;
}

/** One of the outside addresses the screens open ("Blog", "Youtube", "Facebook", "Instagram", "PrayerVideo1", "PrayerVideo2"). */
export function externalAddress(name: string): string {
  const url = current?.externalAddresses[name];
  if (!url) throw new TypeError(`no outside address named ${name}`);
  return url;
}

/** "img/x.png" (relative to the module root) as its versioned address; plain before the runtime has initialised. */
export function resourceUrl(relativePath: string): string {
  return current ? current.resourceUrl(relativePath) : moduleRoot() + relativePath;
}
