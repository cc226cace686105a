/*
 * Checks the side-menu helpers on the page that mountFrame builds: toggling, keyboard use, whether
 * dragging applies, the header's back arrow, the marked link and where a released drag settles.
 * Most helpers take no element and look up the page themselves, so the frame has to be mounted
 * before they are called. Results are read back from classes, attributes and the focused element,
 * with menu-visible on the frame as the sign of an open drawer. afterEach also resets the address,
 * because the header button depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkMenuDrag,
  markActiveEntry,
  setUpHeaderButton,
  setUpHeaderButtonKeys,
  setUpMenuKeys,
  settlesOpen,
  toggleMenu,
} from '../../../platform/uikit/side-menu/index.ts';
import { $, $$, keyUp, mountFrame } from './page-fixture.ts';

/**
 * Gives four entries for the standard frame, three links and the span inside the third. An element
 * without the attribute shows up as null.
 */
const linkTabIndexes = () =>
  $$('.app-menu-links a, .app-menu-links [tabindex]').map((el) => el.getAttribute('tabindex'));
const isOpen = () => $('.layout').classList.contains('menu-visible');

afterEach(() => {
  document.body.innerHTML = '';
  history.replaceState(null, '', '/');
});

describe('menu toggle', () => {
  beforeEach(() => void mountFrame());

  it('opens the drawer and puts its links into the tab order', () => {
    toggleMenu();
    expect(isOpen()).toBe(true);
    expect($('.app-menu-links').getAttribute('tabindex')).toBe('0');
    expect($('.app-menu-links').getAttribute('aria-expanded')).toBe('true');
    expect(linkTabIndexes()).toEqual(['0', '0', '0', '0']);
  });

  it('closes the drawer, takes the links out of the tab order and focuses the header toggle', () => {
    toggleMenu();
    // The focus is on a link that is about to leave the tab order, so closing has to move it
    // somewhere that can still be reached.
    $('.app-menu-links a').focus();
    toggleMenu();
    expect(isOpen()).toBe(false);
    expect($('.app-menu-links').getAttribute('tabindex')).toBe('-1');
    expect($('.app-menu-links').getAttribute('aria-expanded')).toBe('false');
    expect(linkTabIndexes()).toEqual(['-1', '-1', '-1', '-1']);
    expect(document.activeElement).toBe($('.menu-icon'));
  });

  it('leaves the title and the user line in the tab order', () => {
    toggleMenu();
    toggleMenu();
    expect($('.application-name').getAttribute('tabindex')).toBe('0');
    // A link with an address is in the tab order by itself; toggling must not give this one a
    // tabindex.
    expect($('.user-link').hasAttribute('tabindex')).toBe(false);
  });
});

describe('menu key set-up', () => {
  it('closes the open drawer on Escape inside it and ignores Escape while closed', () => {
    mountFrame();
    setUpMenuKeys();
    // The drawer is still closed here. A handler that toggled without looking would open it.
    keyUp($('.app-menu-links a'), 'Escape');
    expect(isOpen()).toBe(false);
    toggleMenu();
    keyUp($('.app-menu-links a'), 'Escape');
    expect(isOpen()).toBe(false);
    expect(document.activeElement).toBe($('.menu-icon'));
  });

  it('ignores Escape outside the drawer', () => {
    mountFrame();
    setUpMenuKeys();
    toggleMenu();
    // The header button lies outside the drawer, so the key bubbles up to the frame without
    // passing through the drawer.
    keyUp($('.menu-icon'), 'Escape');
    expect(isOpen()).toBe(true);
  });

  describe('Tab in the drawer', () => {
    const tab = (target: Element, init: KeyboardEventInit = {}) => {
      // It must be cancelable, since defaultPrevented would otherwise stay false whatever the
      // handler did. Spreading init last lets a case add shiftKey.
      const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true, ...init });
      target.dispatchEvent(event);
      return event;
    };

    it('goes round from the last control of the open drawer to its first', () => {
      mountFrame();
      setUpMenuKeys();
      toggleMenu();
      const last = $('.user-link');
      last.focus();
      // Without preventDefault the browser would carry out its own Tab move as well, after the
      // handler had set the focus.
      expect(tab(last).defaultPrevented).toBe(true);
      expect(document.activeElement).toBe($('.application-name'));
    });

    // Going round takes three things together: the last control, no Shift and an open drawer. Each
    // row lacks one of them.
    it.each([
      ['from a control before the last', '.app-menu-links a', {}, true],
      ['backwards from the last', '.user-link', { shiftKey: true }, true],
      ['from the last while the drawer is closed', '.user-link', {}, false],
    ])('lets the browser move the focus %s', (_name, selector, init, open) => {
      mountFrame();
      setUpMenuKeys();
      if (open) toggleMenu();
      const from = $(selector);
      from.focus();
      expect(tab(from, init).defaultPrevented).toBe(false);
      // A closed drawer is inert: its controls cannot hold the focus at all.
      expect(document.activeElement === from).toBe(open);
    });

    it('leaves the last control focused when a Tab that brought the focus there is released', () => {
      mountFrame();
      setUpMenuKeys();
      toggleMenu();
      const last = $('.user-link');
      last.focus();
      // A Tab pressed on the control before moves the focus here, and its release is then heard
      // here. Going round on keyup would skip the last control every time.
      keyUp(last, 'Tab');
      expect(document.activeElement).toBe(last);
    });
  });

  it('marks a newly shown drawer closed and names its links as menu items, keeping a role of their own', () => {
    mountFrame();
    setUpMenuKeys();
    expect($('.app-menu-links').getAttribute('aria-expanded')).toBe('false');
    expect(linkTabIndexes()).toEqual(['-1', '-1', '-1', '-1']);
    // Only the second link brings its own role in the fixture, and that one is not overwritten.
    expect($$('.app-menu-links > a').map((a) => a.getAttribute('role'))).toEqual([
      'menuitem',
      'link',
      'menuitem',
    ]);
  });

  it('sets up no keys and no attributes for a menu shown beside the content, but still the roles', () => {
    mountFrame('layout layout-side layout-native aside-visible');
    setUpMenuKeys();
    expect($('.app-menu-links').hasAttribute('aria-expanded')).toBe(false);
    expect($('.app-menu-links a').hasAttribute('tabindex')).toBe(false);
    expect($('.app-menu-links a').getAttribute('role')).toBe('menuitem');
    // Set by hand so that Escape has something to close; the class staying on shows that no key
    // handler was bound.
    $('.layout').classList.add('menu-visible');
    keyUp($('.app-menu-links a'), 'Escape');
    expect(isOpen()).toBe(true);
  });
});

describe('drag check', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Dragging needs the native layout and an app that does not run standalone. Beyond that the menu
  // kind and the device decide: an overlay menu can be dragged even on a desktop, an expandable
  // one on a portrait but not a landscape tablet, and one beside the content on a phone but not a
  // desktop.
  it.each([
    ['native overlay frame on a phone', 'layout layout-native aside-overlay', '', false, true],
    ['installed web app', 'layout layout-native aside-overlay', '', true, false],
    ['web layout', 'layout aside-overlay', '', false, false],
    ['desktop, menu beside the content', 'layout layout-native aside-visible', 'desktop', false, false],
    ['desktop, expandable menu', 'layout layout-native aside-expandable', 'desktop', false, false],
    [
      'landscape tablet, expandable menu',
      'layout layout-native aside-expandable',
      'tablet landscape',
      false,
      false,
    ],
    [
      'portrait tablet, expandable menu',
      'layout layout-native aside-expandable',
      'tablet portrait',
      false,
      true,
    ],
    ['phone, menu beside the content', 'layout layout-native aside-visible', 'phone', false, true],
    ['desktop, overlay menu', 'layout layout-native aside-overlay', 'desktop', false, true],
  ])('%s', (_name, rootClass, bodyClass, standalone, expected) => {
    mountFrame(rootClass);
    // Has to follow mountFrame, which empties the body's class.
    document.body.className = bodyClass;
    // Answers true only to queries that mention standalone, so no other media query can affect the
    // result.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: standalone && q.includes('standalone') }));
    expect(checkMenuDrag()).toBe(expected);
  });

  it('is false without a frame', () => {
    document.body.innerHTML = '';
    expect(checkMenuDrag()).toBe(false);
  });
});

describe('header button', () => {
  // Adds a bottom bar to the frame, so that the links under test are separate from those in the
  // drawer.
  const mountBar = (links: string[]) => {
    mountFrame();
    const bar = document.createElement('div');
    bar.className = 'bottom-bar';
    bar.innerHTML = links.map((l) => `<a href="${l}">x</a>`).join('');
    $('.layout').appendChild(bar);
  };
  const showsBack = () => $('.app-menu-icon').classList.contains('back');

  // The arrow stays away in two cases: a bar link has the current address, or the address ends in
  // a slash and the bar has a link. With an empty bar both kinds of address show it.
  it.each([
    ['no link anywhere', [], '/Dr_LorvanQuesmar/a1Home', true],
    ['the address is a bar link target', ['/Dr_LorvanQuesmar/a1Home'], '/Dr_LorvanQuesmar/a1Home', false],
    ['the address is another screen', ['/Dr_LorvanQuesmar/a1Home'], '/Dr_LorvanQuesmar/Eventoes', true],
    [
      'the address ends in a slash with a link present',
      ['/Dr_LorvanQuesmar/a1Home'],
      '/Dr_LorvanQuesmar/',
      false,
    ],
    ['the address ends in a slash with no link', [], '/Dr_LorvanQuesmar/', true],
  ])('"Auto" with %s', (_name, links, address, back) => {
    mountBar(links);
    // The address goes in first, because setUpHeaderButton decides from the one in place when it
    // is called.
    history.replaceState(null, '', address);
    setUpHeaderButton('Auto');
    expect(showsBack()).toBe(back);
  });

  it('ignores the drawer links, which are not in an "app-menu" element', () => {
    mountFrame();
    // The first drawer link points to this same address. If drawer links counted, the arrow would
    // not show.
    history.replaceState(null, '', '/Dr_LorvanQuesmar/a1Home');
    setUpHeaderButton('Auto');
    expect(showsBack()).toBe(true);
  });

  // Even 'Back' adds no class here; among the values tested, only 'Auto' does.
  it.each(['', 'Menu', 'Hidden', 'Back', 'other'])('%j leaves the button alone', (menuAction) => {
    mountFrame();
    setUpHeaderButton(menuAction);
    expect(showsBack()).toBe(false);
  });

  it.each([
    ['Enter', 13, true],
    [' ', 32, true],
    ['a', 65, false],
    ['Tab', 9, false],
  ])('key %j on the toggle toggles: %s', (key, keyCode, toggles) => {
    mountFrame();
    // If a second call bound the key again, Enter would open the drawer and shut it at once, and
    // the check for an open one would fail.
    setUpHeaderButtonKeys();
    setUpHeaderButtonKeys(); // running again binds nothing twice
    const event = new KeyboardEvent('keydown', {
      key,
      keyCode,
      bubbles: true,
      cancelable: true,
    } as KeyboardEventInit);
    const outer = vi.fn();
    // Hears whatever bubbles past the toggle. A key that toggles is stopped before it gets here,
    // while any other key arrives once.
    document.body.addEventListener('keydown', outer);
    $('.menu-icon').dispatchEvent(event);
    // Removed by hand, since emptying the body's content does not take listeners off the body
    // itself.
    document.body.removeEventListener('keydown', outer);
    expect(isOpen()).toBe(toggles);
    expect(event.defaultPrevented).toBe(toggles);
    expect(outer).toHaveBeenCalledTimes(toggles ? 0 : 1);
  });
});

describe('active-entry marking', () => {
  // The index counts the drawer links from 0, so the fixture has 0 to 2. Both -1 and 9 fall
  // outside and mark nothing, without an error.
  it.each([
    [-1, []],
    [0, ['/Dr_LorvanQuesmar/a1Home']],
    [2, ['/Dr_LorvanQuesmar/Eventoes']],
    [9, []],
  ])('index %i marks %j', (item, marked) => {
    mountFrame();
    markActiveEntry(item, -1);
    expect($$('.app-menu-links a.active').map((a) => a.getAttribute('href'))).toEqual(marked);
  });
});

describe('drag release', () => {
  // Half of 300 is 150. A slow release goes by position: 200 opens and 100 shuts. A fast one goes
  // by direction, positive towards open, so 60 at 0.8 opens and 260 at -0.8 shuts.
  it.each([
    ['past half, slowly', 200, 300, 0.05, true],
    ['short of half, slowly', 100, 300, -0.05, false],
    ['short of half, flicked open', 60, 300, 0.8, true],
    ['past half, flicked shut', 260, 300, -0.8, false],
  ])('%s', (_name, offset, width, velocity, open) => {
    expect(settlesOpen(offset, width, velocity)).toBe(open);
  });
});
