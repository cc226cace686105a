/*
 * Checks which screen an address resolves to and which query values become screen inputs. routeOf
 * resolves a path against the application's own screen list and reduces the result to a screen
 * name or 'notFound'. The input tests call inputsFromQuery with the declared types and expect
 * unusable or undeclared values to be left out.
 */
import { describe, expect, it } from 'vitest';
import { screens } from '../../../app/core/module-info.ts';
import { inputsFromQuery } from '../../../platform/screens/router/inputs.ts';
import { resolveRoute } from '../../../platform/screens/router/routes.ts';
import type { ApplicationRuntime } from '../../../platform/runtime/types.ts';
import { LongInteger, Text } from '../../../platform/values/index.ts';

function runtimeWith(splashMustShow: boolean): ApplicationRuntime {
  return {
    moduleName: 'Dr_LorvanQuesmar',
    homeModule: {
      moduleName: 'Dr_LorvanQuesmar',
      homeScreenName: 'a1Home',
      splashScreenName: 'Splash',
      screens,
      staticEntities: {},
    },
    loading: { splashMustShow } as ApplicationRuntime['loading'],
  } as ApplicationRuntime;
}

const routeOf = (path: string, splash = false) => {
  // The base only makes the path a full URL that can be parsed; no expectation depends on the
  // host.
  const r = resolveRoute(runtimeWith(splash), new URL(path, 'http://127.0.0.1'));
  return r.kind === 'screen' ? r.screen.screenName : 'notFound';
};

describe('routes', () => {
  // Names match by exact case, so 'eventoes' is not found while 'Eventoes' is, and a further path
  // segment is not ignored. The last two paths hold broken percent escapes, on which
  // decodeURIComponent throws; the answer still has to be 'notFound'.
  it.each([
    ['/Dr_LorvanQuesmar', 'MainFlow.a1Home'],
    ['/Dr_LorvanQuesmar/', 'MainFlow.a1Home'],
    ['/Dr_LorvanQuesmar/a1Home', 'MainFlow.a1Home'],
    ['/Dr_LorvanQuesmar/Eventoes', 'MainFlow.Eventoes'],
    ['/Dr_LorvanQuesmar/EventoDetail?EventoId=7', 'MainFlow.EventoDetail'],
    ['/Dr_LorvanQuesmar/Login?x=1', 'Common.Login'],
    ['/Dr_LorvanQuesmar/Nope', 'notFound'],
    ['/Dr_LorvanQuesmar/eventoes', 'notFound'],
    ['/Dr_LorvanQuesmar/Eventoes/extra', 'notFound'],
    ['/Dr_LorvanQuesmar/%E0%A4%A', 'notFound'],
    ['/Dr_LorvanQuesmar/%', 'notFound'],
  ])('%s shows %s', (path, screen) => expect(routeOf(path)).toBe(screen));

  it.each(['/Dr_LorvanQuesmar', '/Dr_LorvanQuesmar/Eventoes', '/Dr_LorvanQuesmar/Nope'])(
    'shows the splash for %s while the app loads',
    (path) => expect(routeOf(path, true)).toBe('Common.Splash'),
  );
});

describe('inputs from the query string', () => {
  // 9223372036854775807 is 2^63 - 1, the largest signed 64-bit integer. One more is dropped,
  // neither wrapped nor clamped, and a bad value leaves its key out instead of giving 0n.
  it.each([
    ['EventoId=7', { EventoId: 7n }],
    ['EventoId=9223372036854775807', { EventoId: 9223372036854775807n }],
    ['EventoId=9223372036854775808', {}],
    ['EventoId=7.5', {}],
    ['EventoId=abc', {}],
    ['', {}],
    ['EventoId=3&Other=1', { EventoId: 3n }],
  ])('%s gives %o', (query, inputs) => {
    expect(inputsFromQuery({ EventoId: LongInteger }, new URLSearchParams(query))).toEqual(inputs);
  });

  it('passes texts unchanged', () => {
    // URLSearchParams has already turned %3Cb%3E into <b>; the text is not changed again after
    // that.
    expect(inputsFromQuery({ Name: Text }, new URLSearchParams('Name=%3Cb%3E'))).toEqual({ Name: '<b>' });
  });
});
