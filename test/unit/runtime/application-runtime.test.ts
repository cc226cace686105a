/*
 * Checks where the module root comes from before and after an application is bound. Binding
 * changes shared state that nothing here undoes, so the checks that need an unbound application
 * must run first.
 */
import { describe, expect, it } from 'vitest';
import { boundApplication, moduleRoot, resourceUrl } from '../../../platform/runtime/application-runtime.ts';
import { bindTestApplication, testDefinition } from '../test-application.ts';

describe('the running application', () => {
  // An error before start-up must still find the error page under the module root.
  it('takes the module root from the page address until an application is bound, then from its definition', () => {
    // Changes the address without loading a page. Only the first path segment counts: the screen
    // name and the query are dropped.
    history.replaceState(null, '', '/SomeModule/Login?x=1');
    expect(moduleRoot()).toBe('/SomeModule/');
    expect(resourceUrl('img/a.png')).toBe('/SomeModule/img/a.png');
    expect(() => boundApplication()).toThrow(/not bound yet/);
    bindTestApplication();
    expect(moduleRoot()).toBe(`/${testDefinition.homeModuleName}/`);
    expect(boundApplication()).toEqual({
      moduleName: testDefinition.homeModuleName,
      csrfCookie: testDefinition.csrfCookie,
      userCookie: testDefinition.userCookie,
      csrfHeader: testDefinition.csrfHeader,
    });
  });
});
