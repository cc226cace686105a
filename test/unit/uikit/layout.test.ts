/*
 * Runs the layout helpers against the test document: the favicon link, the accessibility switches,
 * the device classes and the layout-ready step. They write to the head, the body and the root
 * element, and the layout-ready step also remembers that it has run, so the hook after each test
 * resets what the next one relies on. The application is bound at load, before any test, because
 * the expected icon addresses start with the module's root.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  deviceClasses,
  FOCUS_OUTLINE_CLASS,
  layoutReady,
  resetLayoutReady,
  setAccessibility,
  setFavicon,
} from '../../../platform/uikit/layout/index.ts';
import { at } from '../../../tools/checked.ts';
import { bindTestApplication } from '../test-application.ts';

bindTestApplication();

/**
 * Read at load, before a test overwrites the window's size, so the hook has the starting values to
 * put back.
 */
const { innerWidth, innerHeight } = window;
afterEach(() => {
  Object.assign(window, { innerWidth, innerHeight });
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  document.body.className = '';
  document.documentElement.removeAttribute('lang');
  // The step acts once until it is reset; without this, a later test would find its layout
  // untouched.
  resetLayoutReady();
});

describe('favicon', () => {
  it('creates one shortcut icon in the head and reuses it after', () => {
    setFavicon('favicon.png');
    setFavicon('favicon.png');
    const links = document.querySelectorAll('link');
    expect(links).toHaveLength(1);
    expect(at(links, 0).parentElement).toBe(document.head);
    expect(at(links, 0).getAttribute('rel')).toBe('shortcut icon');
    expect(at(links, 0).getAttribute('href')).toBe('/Dr_LorvanQuesmar/favicon.png');
  });

  it('moves an icon link found in the body into the head', () => {
    // The rel differs from the one a new link gets; the ~= selector below matches icon as a word
    // in either form.
    document.body.innerHTML = '<link rel="icon" href="old.png">';
    setFavicon('favicon.png');
    expect(document.body.querySelector('link')).toBeNull();
    expect(document.head.querySelectorAll('link[rel~="icon"]')).toHaveLength(1);
    expect(document.head.querySelector('link')!.getAttribute('href')).toBe('/Dr_LorvanQuesmar/favicon.png');
  });

  it('keeps the versioned address of a link that already names the file', () => {
    document.head.innerHTML = '<link rel="icon" href="/Dr_LorvanQuesmar/favicon.png?tok">';
    setFavicon('favicon.png');
    // Writing the plain address over this one would drop the query, so a link whose path already
    // matches keeps its href.
    expect(document.head.querySelector('link')!.getAttribute('href')).toBe(
      '/Dr_LorvanQuesmar/favicon.png?tok',
    );
  });
});

describe('accessibility configuration', () => {
  it('hides the first skip link, leaves the focus outline off and the language as it was', () => {
    // Starting from a set language shows that the first call leaves it alone; two links of the
    // same class show that only the first is touched.
    document.documentElement.lang = 'pt';
    document.body.innerHTML = '<a class="skip-nav" id="one"></a><a class="skip-nav" id="two"></a>';
    setAccessibility(false, false, '');
    expect(document.getElementById('one')!.hidden).toBe(true);
    expect(document.getElementById('two')!.hidden).toBe(false);
    expect(document.body.classList.contains(FOCUS_OUTLINE_CLASS)).toBe(false);
    expect(document.documentElement.lang).toBe('pt');
    setAccessibility(true, true, 'en');
    expect(document.getElementById('one')!.hidden).toBe(false);
    expect(document.body.classList.contains(FOCUS_OUTLINE_CLASS)).toBe(true);
    expect(document.documentElement.lang).toBe('en');
  });
});

describe('layout-ready step', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 390, 844, ['phone', 'portrait', 'android']],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 1024, 768, ['tablet', 'landscape', 'ios']],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 1920, 1080, ['desktop', 'landscape', 'windows']],
    ['Mozilla/5.0 (X11; Linux x86_64)', 1280, 1400, ['desktop', 'portrait']],
  ])('describes %s at %ix%i', (ua, w, h, expected) => {
    // Orientation follows the size, not the kind of device: 1280 by 1400 is portrait even on a
    // desktop. The Linux desktop row gets no system class at all.
    expect(deviceClasses(ua, w, h)).toEqual(expected);
  });

  it('tags the body once per run and measures a native layout into style variables', () => {
    document.body.innerHTML =
      '<div class="layout layout-native aside-overlay"><div class="header-top-content"></div><div class="footer"></div></div>';
    // An own property on the element hides the inherited offsetHeight getter, so the step measures
    // exactly the pixels given here.
    const height = (selector: string, px: number) =>
      Object.defineProperty(document.querySelector(selector)!, 'offsetHeight', { value: px });
    height('.header-top-content', 56);
    height('.footer', 72);
    layoutReady();
    const tagged = document.body.className;
    // The user agent and window size are the environment's own here, so the test asks for some
    // class of each group rather than a particular one.
    expect(tagged).toMatch(/\b(phone|tablet|desktop)\b/);
    expect(tagged).toMatch(/\b(portrait|landscape)\b/);
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--header-content-size')).toBe('56px');
    expect(root.getPropertyValue('--footer-height')).toBe('72px');
    // Emptying the class name first makes a second tagging visible: it must still be empty after
    // the next call.
    document.body.className = '';
    layoutReady();
    expect(document.body.className).toBe('');
  });

  it.each([
    ['on a desktop', 1920, 1080, 'aside-expandable', true],
    ['on a tablet in landscape', 1024, 768, 'aside-expandable', true],
    ['on a phone', 390, 844, 'aside-expandable', false],
    ['with the overlay menu', 1920, 1080, 'aside-overlay', false],
  ])('opens an expandable side menu only where there is room: %s', (_, w, h, behaviour, open) => {
    // Only the size separates the first three rows, as the user agent stays the same: 1920 and
    // 1024 wide open the menu, 390 does not. The last row has the desktop's size but another
    // behaviour class, and stays closed.
    Object.assign(window, { innerWidth: w, innerHeight: h });
    document.body.innerHTML = `<div class="layout layout-side layout-native ${behaviour}"></div>`;
    layoutReady();
    expect(document.querySelector('.layout')!.classList.contains('menu-visible')).toBe(open);
  });

  it('does nothing on a page without a layout', () => {
    layoutReady();
    expect(document.body.className).toBe('');
  });
});
