import type { ModuleName } from '../../contract/module.ts';
import type { CSRF_COOKIE, CSRF_HEADER, USER_COOKIE } from '../../contract/wire-names.ts';

// Literals, checked against the contract by type only: this is a page script of
// its own, and a runtime import would cost the start-up another file.
/** The application's whole configuration, read by start-up and by the error page. */
export const appDefinition = {
  environmentKey: '6f3c2a10-8e4b-4d71-9a55-2c0b7e1d9f34',
  environmentName: 'Development',
  applicationKey: 'b1d7e2c4-53a9-4f08-8c6e-91a4f0d2b7e5',
  applicationName: 'Dr. Lorvan Quesmar',
  userProviderName: 'Users',
  debugEnabled: true,
  homeModuleName: 'Dr_LorvanQuesmar' satisfies ModuleName,
  homeModuleKey: '0c9e5a7b-2f14-4b6d-8e3a-7d51c2b9a0f6',
  homeModuleControllerName: 'Dr_LorvanQuesmar.controller',
  homeModuleLanguageResourcesName: 'Dr_LorvanQuesmar.languageResources',
  csrfCookie: 'lq_csrf' satisfies typeof CSRF_COOKIE,
  csrfHeader: 'X-CSRF-Token' satisfies typeof CSRF_HEADER,
  userCookie: 'lq_user' satisfies typeof USER_COOKIE,
  defaultTransition: 'SlideFromRight',
  errorPageConfig: { showExceptionStack: false },
  isWeb: false,
  personalArea: null,
} as const;

/**
 * Taken from the value itself: `as const` keeps the literals, so `isWeb` has the type false, not
 * boolean, and editing a value above changes this type.
 */
export type AppDefinition = typeof appDefinition;

/**
 * Same object as the named export; both start-up paths read the name `appDefinition`.
 */
export default appDefinition;
