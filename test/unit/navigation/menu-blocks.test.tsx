/*
 * Mounts the menu icon, the application title and the menu one at a time in a bare layout element
 * and checks how they react to clicks, keys and the current address. Navigation goes to two mocks
 * shared by all tests, so they are cleared before each one. The drawer's state is read from the
 * menu-visible class on the root element. Tests that depend on the address set it before mounting,
 * and most wait for tick so that the effects have run before they act.
 */
import { render, type VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationTitle } from '../../../app/navigation/ApplicationTitle.tsx';
import { Menu } from '../../../app/navigation/Menu.tsx';
import { MenuIcon } from '../../../app/navigation/MenuIcon.tsx';
import { flushRender } from '../../../platform/screens/render-queue.ts';
import { setNavigator } from '../../../platform/screens/router/navigation.ts';
import { $, $$ } from '../side-menu/page-fixture.ts';
import { bindTestApplication } from '../test-application.ts';

bindTestApplication();

// Preact runs effects (and with them the ready events) after the next frame.
async function tick(): Promise<void> {
  // One round may not be enough: an effect can change state, which needs another render whose own
  // effects wait for a further frame.
  for (let i = 0; i < 3; i++) {
    flushRender();
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  }
}
const navigate = vi.fn(async () => {});
const back = vi.fn();
let root: HTMLElement;

/**
 * The default class describes a native side layout. The drag gesture test passes its own class,
 * since the gesture depends on it.
 */
function mount(vnode: VNode, rootClass = 'layout layout-side layout-native aside-overlay'): void {
  root = document.createElement('div');
  root.className = rootClass;
  document.body.appendChild(root);
  // Rendered without act, so the effects are still pending when mount returns and a test that
  // needs them must await tick.
  render(vnode, root);
  flushRender();
}

beforeEach(() => {
  navigate.mockClear();
  back.mockClear();
  setNavigator({ navigate, back });
});
afterEach(() => {
  // Unmounting before the body is emptied lets the components clean up after themselves. The
  // address is put back because several tests change it.
  render(null, root);
  document.body.innerHTML = '';
  history.replaceState(null, '', '/');
});

describe('MenuIcon', () => {
  it.each([
    [undefined, 'app-menu-icon', true],
    ['Menu', 'app-menu-icon', true],
    ['Hidden', 'app-menu-icon', false],
    ['Back', 'app-menu-icon back', true],
    ['Something', 'app-menu-icon', true],
  ])('MenuAction %j renders class %j, shown %s', async (menuAction, cls, shown) => {
    mount(<MenuIcon MenuAction={menuAction} />);
    await tick();
    const icon = $('.app-menu-icon');
    // The whole class string is compared, so a stray extra class fails too. An unknown MenuAction
    // such as 'Something' falls back to the plain menu icon.
    expect(icon.className).toBe(cls);
    expect(icon.hidden).toBe(!shown);
  });

  it('"Auto" shows the back arrow in this app: no bottom-bar or menu link matches', async () => {
    history.replaceState(null, '', '/Dr_LorvanQuesmar/a2Sobre');
    mount(<MenuIcon MenuAction="Auto" />);
    await tick();
    expect($('.app-menu-icon').className).toBe('app-menu-icon back');
  });

  it('toggles the drawer on a click and on Enter or Space, once each', async () => {
    mount(<MenuIcon />);
    await tick();
    const open = () => root.classList.contains('menu-visible');
    $('.menu-icon').click();
    await tick();
    expect(open()).toBe(true);
    $('.menu-icon').dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
    );
    // No tick comes before this check, so the key must toggle the drawer during the dispatch
    // itself. Handling one key press twice would leave the drawer as it was and fail here.
    expect(open()).toBe(false);
    $('.menu-icon').dispatchEvent(
      new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }),
    );
    expect(open()).toBe(true);
  });

  it('goes back on a click of the back button only, never on its keys', async () => {
    mount(<MenuIcon MenuAction="Back" />);
    await tick();
    // Neither key may go back or open the drawer while the back button is shown.
    for (const key of ['Enter', ' ']) {
      $('.menu-back').dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }
    await tick();
    expect(back).not.toHaveBeenCalled();
    expect(root.classList.contains('menu-visible')).toBe(false);
    $('.menu-back').click();
    await tick();
    expect(back).toHaveBeenCalledTimes(1);
    expect($('.menu-back .icon').className).toBe('icon icon-angle-left icon-size-2x');
  });
});

describe('ApplicationTitle', () => {
  it.each([
    ['a click', (el: HTMLElement) => el.click()],
    [
      'a letter',
      (el: HTMLElement) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'q', bubbles: true })),
    ],
    [
      'Space',
      (el: HTMLElement) => el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true })),
    ],
    [
      'Enter',
      (el: HTMLElement) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
    ],
  ])('goes to the module root with a fade on %s', async (_name, activate) => {
    mount(<ApplicationTitle />);
    activate($('.application-name'));
    await tick();
    expect(navigate).toHaveBeenCalledTimes(1);
    // The first argument must equal the module root, while the options may hold more than the
    // transition.
    expect(navigate.mock.calls[0]).toMatchObject(['/Dr_LorvanQuesmar/', { transition: 'Fade' }]);
  });

  it.each(['Tab', 'Escape', 'Shift', 'ArrowDown'])('ignores %s', async (key) => {
    mount(<ApplicationTitle />);
    $('.application-name').dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    await tick();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows the logo and the entry module name', () => {
    mount(<ApplicationTitle />);
    const img = $<HTMLImageElement>('.application-name img');
    expect(img.getAttribute('src')).toContain('img/Dr_LorvanQuesmar.IconeAPP.png');
    expect(img.className).toBe('app-logo');
    expect(img.getAttribute('alt')).toBe('');
    expect($('.application-name').textContent).toBe('Dr_LorvanQuesmar');
  });
});

describe('Menu', () => {
  it('renders the six entries in order, takes them out of the tab order and names them menu items', async () => {
    // Set before mounting, so that the Calendário link is the one that matches the address and
    // gets the active class.
    history.replaceState(null, '', '/Dr_LorvanQuesmar/Eventoes');
    mount(<Menu />);
    await tick();
    const links = $$('.app-menu-links > a');
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Home', '/Dr_LorvanQuesmar/a1Home'],
      ['Sobre', '/Dr_LorvanQuesmar/a2Sobre'],
      ['Glowmere®', '/Dr_LorvanQuesmar/a3Glowmere'],
      ["Orações Ho'oponopono", '/Dr_LorvanQuesmar/A4Oracao'],
      ['Calendário', '/Dr_LorvanQuesmar/Eventoes'],
      ['Contactos', '/Dr_LorvanQuesmar/a5Contatos'],
    ]);
    // Only the first entry lacks the gutter class, and only the fifth is active.
    expect(links.map((a) => a.className)).toEqual([
      '',
      'ThemeGrid_MarginGutter',
      'ThemeGrid_MarginGutter',
      'ThemeGrid_MarginGutter',
      'ThemeGrid_MarginGutter active',
      'ThemeGrid_MarginGutter',
    ]);
    expect(
      links.every((a) => a.getAttribute('role') === 'menuitem' && a.getAttribute('tabindex') === '-1'),
    ).toBe(true);
  });

  it('closes the drawer and opens it again from the overlay', async () => {
    mount(<Menu />);
    await tick();
    // The root starts without menu-visible, so the first click on the overlay opens the drawer and
    // the second closes it.
    $('.app-menu-overlay').click();
    await tick();
    expect(root.classList.contains('menu-visible')).toBe(true);
    $('.app-menu-overlay').click();
    await tick();
    expect(root.classList.contains('menu-visible')).toBe(false);
  });

  it.each([
    ['a native frame', 'layout layout-native aside-overlay', 1],
    ['a web frame', 'layout aside-overlay', 0],
  ])('adds the drag gesture in %s', async (_name, rootClass, drags) => {
    // The spy goes in before mounting so that it sees listeners added by effects, and it still
    // calls the real method.
    const listen = vi.spyOn(document, 'addEventListener');
    mount(<Menu />, rootClass);
    await tick();
    expect(listen.mock.calls.filter(([type]) => type === 'touchstart')).toHaveLength(drags);
    // Restored by hand because afterEach leaves spies in place.
    listen.mockRestore();
  });
});
