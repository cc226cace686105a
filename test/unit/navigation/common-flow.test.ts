/*
 * Exercises the shared error handler of the flows by handing it one error at a time and looking at
 * three possible outcomes: a navigation to Login, a feedback message or the error page.
 * Navigations are recorded and the error page is stubbed, so nothing really opens. The log and the
 * feedback message are shared by the whole module and are reset around each test, because the
 * cases count entries and read the message shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Common from '../../../app/core/flows/Common.controller.ts';
import * as errorFacility from '../../../platform/runtime/error-facility.ts';
import type { ActionContext } from '../../../platform/screens/context.ts';
import {
  CommunicationException,
  IncompatibleVersionError,
  NotRegisteredException,
  SecurityException,
  SystemException,
  UserException,
} from '../../../platform/services/exceptions.ts';
import { feedbackMessage } from '../../../platform/services/feedback-message.ts';
import { log } from '../../../platform/services/log.ts';
import { recordNavigation } from './helpers.tsx';
import { bindTestApplication } from '../test-application.ts';

bindTestApplication();

/** A call context as a screen (and the blocks placed on it) would pass it. */
function contextOf(...owners: string[]): ActionContext<any> {
  // Links the names from the outermost to the innermost. contextOf('Login', 'LayoutBlank') gives
  // an owner LayoutBlank whose placer is Login, and Login has no placer.
  let owner: any;
  for (const name of owners) owner = { name, alive: true, placer: owner };
  return { owner } as ActionContext<any>;
}

let openErrorPage: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  openErrorPage = vi.spyOn(errorFacility, 'handleError').mockImplementation(() => {});
});
afterEach(() => {
  // A message left open would still be returned by shown() in the next test, where some cases
  // expect undefined.
  feedbackMessage.close();
  vi.restoreAllMocks();
});

describe('error handler of the sign-in flow', () => {
  it.each([
    ['a security exception', new SecurityException('Not signed in.')],
    ['a failed registered-user check', new NotRegisteredException('Sign in to open this screen.')],
  ])('opens Login for %s', (_name, error) => {
    const navigations = recordNavigation();
    Common.handleError(error, contextOf('InvalidPermissions', 'Menu', 'UserInfo'));
    expect(navigations.map((n) => [n.address, n.options.transition])).toEqual([
      ['/Dr_LorvanQuesmar/Login', undefined],
    ]);
    expect(feedbackMessage.shown()).toBeUndefined();
  });

  it('only shows the message of a security exception raised on Login itself', () => {
    const navigations = recordNavigation();
    // The error comes from a block placed on Login, so Login is the placer and not the direct
    // owner. Opening Login again from here would lead nowhere new.
    Common.handleError(new SecurityException('Not signed in.'), contextOf('Login', 'LayoutBlank'));
    expect(navigations).toEqual([]);
    expect(feedbackMessage.shown()).toBe('Not signed in.');
  });

  it('sends an incompatible version to the error page', () => {
    const error = new IncompatibleVersionError('The app has a newer version.');
    Common.handleError(error, contextOf('Splash'));
    expect(openErrorPage).toHaveBeenCalledWith(error);
  });

  it.each([
    [
      'an unreachable server',
      new CommunicationException('The server could not be reached. Check your connection.'),
      'The server could not be reached. Check your connection.',
      0,
    ],
    [
      'a system exception',
      new SystemException('The server could not do this.'),
      'The server could not do this.',
      1,
    ],
    ['a user exception', new UserException('Value out of range.'), 'Value out of range.', 1],
    [
      'a fault of the app',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      'Something went wrong. Please try again.',
      1,
    ],
    ['a thrown text', 'boom', 'Something went wrong. Please try again.', 1],
  ])('shows an error message for %s', (_name, error, message, errorEntries) => {
    const navigations = recordNavigation();
    // There is no context at all here, so these outcomes must not depend on knowing the owner.
    Common.handleError(error, undefined as unknown as ActionContext<any>);
    expect(feedbackMessage.shown()).toBe(message);
    // An unreachable server is shown to the user but leaves no error entry, while the other cases
    // leave exactly one.
    expect(log.entries().filter((e) => e.kind === 'error')).toHaveLength(errorEntries);
    expect(navigations).toEqual([]);
    expect(openErrorPage).not.toHaveBeenCalled();
  });
});
