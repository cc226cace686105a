/*
 * Mounts the user line inside a small holder and checks what it draws, which server actions it
 * calls and where it navigates, with a signed-in user and without one. A case first sets the user
 * id, the stored name and the fake server's answers, and only then calls place, because the line
 * works from them once it is mounted. Server calls finish later, so checks on their outcome come
 * after settle. The user id and the stored name outlive a case, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientVariables } from '../../../app/core/clientVariables.ts';
import { UserInfo } from '../../../app/navigation/UserInfo.tsx';
import { defineBlock } from '../../../platform/screens/define.tsx';
import { flushRender } from '../../../platform/screens/render-queue.ts';
import {
  fakeServer,
  mount,
  recordNavigation,
  refusal,
  setSignedInUser,
  tick,
  unmountAll,
} from './helpers.tsx';
import { bindTestApplication } from '../test-application.ts';

// Binds once for the whole file, before a case mounts anything, since the expected addresses start
// with the module root.
bindTestApplication();

const GET_NAME = 'screenservices/Dr_LorvanQuesmar/Common/UserInfo/DataActionGetUserNameFromServer';
const DO_LOGOUT = 'screenservices/Dr_LorvanQuesmar/Common/UserInfo/ActionDoLogout';

/** Places the line as the side menu does, collecting what it hands up. */
function place() {
  const handed: unknown[] = [];
  const Holder = defineBlock({
    name: 'Menu',
    // An error that the line does not handle itself ends up here, so a case can count what reached
    // the holder.
    handleError: (e) => void handed.push(e),
    view: () => <UserInfo />,
  });
  const el = mount(<Holder />);
  return { el, handed };
}

/**
 * Gives the promise chain behind a server call several turns to finish, then draws what it
 * changed. Without the flush the checks could read the markup from before the answer.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await tick();
  flushRender();
};
const answer = (UserName: string) => ({ body: { outputs: { UserName } } });

beforeEach(() => {
  localStorage.clear();
  setSignedInUser(0);
});
afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
  setSignedInUser(0);
});

describe('UserInfo', () => {
  it('fetches the name once for a signed-in user and shows the avatar, the name and the sign-out', async () => {
    setSignedInUser(5);
    const server = fakeServer({ [GET_NAME]: answer('Ana Reis') });
    const { el } = place();
    // Nothing has been awaited yet, so the name is still empty while its place is already drawn.
    expect(el.querySelector('.user-info .margin-left-s')!.textContent).toBe('');
    await settle();
    expect(clientVariables.getUsername()).toBe('Ana Reis');
    const avatar = el.querySelector<HTMLImageElement>('.user-info img.img-circle')!;
    expect([
      avatar.getAttribute('src'),
      avatar.getAttribute('alt'),
      avatar.style.width,
      avatar.style.height,
    ]).toEqual(['/Dr_LorvanQuesmar/img/Dr_LorvanQuesmar.User.png', '', '24px', '24px']);
    expect(el.querySelector('.user-info > div:first-child .margin-left-s')!.textContent).toBe('Ana Reis');
    expect(el.querySelector('a i.icon.icon-sign-out')).not.toBeNull();
    expect(el.querySelector('a .margin-left-s.wcag-hide-text')!.textContent).toBe('Log out');
    // The second mount finds the name stored by the first and asks nothing, so the server has
    // still seen one call in all.
    unmountAll();
    place();
    await settle();
    expect(server.paths()).toEqual(['DataActionGetUserNameFromServer']);
  });

  it('shows only the way in without a user, and still asks for the name while it stays empty', async () => {
    // An empty name in the answer leaves the stored name empty, which the line treats as not
    // fetched yet.
    const server = fakeServer({ [GET_NAME]: answer('') });
    const navigations = recordNavigation();
    const { el } = place();
    await settle();
    const link = el.querySelector<HTMLAnchorElement>('.user-info > a')!;
    expect(link.getAttribute('href')).toBe('/Dr_LorvanQuesmar/Login');
    expect(link.querySelector('i.icon.icon-sign-in')).not.toBeNull();
    expect(link.querySelector('.margin-left-s')!.textContent).toBe('Login');
    expect(el.querySelector('img')).toBeNull();
    link.click();
    expect(navigations).toEqual([{ address: '/Dr_LorvanQuesmar/Login', options: { transition: 'Fade' } }]);
    // A second line is mounted after the first got its empty answer, and it asks again: two calls
    // here, against one in the case above.
    place();
    await settle();
    expect(server.paths()).toEqual(['DataActionGetUserNameFromServer', 'DataActionGetUserNameFromServer']);
  });

  it('signs out and opens Login with the default transition; the name then reads empty', async () => {
    setSignedInUser(5);
    clientVariables.setUsername('Ana Reis');
    const server = fakeServer({ [DO_LOGOUT]: {} });
    // Replaces the answer to the next call only. That call is the sign-out, because the name is
    // already stored and no fetch of it comes first.
    server.spy.mockImplementationOnce(async () => {
      setSignedInUser(0); // the server ends the session and drops the readable id cookie
      return new Response('{"outputs":{}}', { status: 200 });
    });
    const navigations = recordNavigation();
    const { el } = place();
    el.querySelector<HTMLAnchorElement>('.user-info a')!.click();
    await settle();
    // The sign-out passes no transition, unlike the Login link above, which asks for a fade.
    expect(navigations).toEqual([
      { address: '/Dr_LorvanQuesmar/Login', options: expect.objectContaining({ transition: undefined }) },
    ]);
    expect(clientVariables.getUsername()).toBe('');
  });

  it('stays when the sign-out fails and hands the error to its holder, the name kept', async () => {
    setSignedInUser(5);
    clientVariables.setUsername('Ana Reis');
    // The refused sign-out must leave everything as it was: no navigation, the name still stored
    // and drawn, and exactly one error for the holder.
    fakeServer({ [DO_LOGOUT]: refusal('security', 'Not signed in.', 401) });
    const navigations = recordNavigation();
    const { el, handed } = place();
    el.querySelector<HTMLAnchorElement>('.user-info a')!.click();
    await settle();
    expect(navigations).toEqual([]);
    expect(handed).toHaveLength(1);
    expect(clientVariables.getUsername()).toBe('Ana Reis');
    expect(el.textContent).toContain('Ana Reis');
  });

  it('keeps the stored name when the fetch fails and hands the failure up', async () => {
    setSignedInUser(5);
    fakeServer({ [GET_NAME]: refusal('system', 'The server could not do this.', 500) });
    const { handed } = place();
    await settle();
    expect(handed).toHaveLength(1);
    expect(clientVariables.getUsername()).toBe('');
  });

  it('draws the new name as soon as it is stored', async () => {
    setSignedInUser(5);
    clientVariables.setUsername('Ana');
    const { el } = place();
    clientVariables.setUsername('Ana Reis');
    // No tick is awaited: storing the name must already have queued the redraw, and this flush
    // carries it out.
    flushRender();
    expect(el.querySelector('.user-info > div:first-child .margin-left-s')!.textContent).toBe('Ana Reis');
  });
});
