/*
 * Checks the two page frames: their root classes, where each slot lands, the skip link, the steps
 * run when ready and the sync block that both place. Markup cases mount a frame and read the page
 * at once, while cases about ready handlers wait for a frame first. Sync cases replace fetch,
 * start a sync on the engine that the mounted frame provides, and follow the event or error up to
 * the block, screen or flow above. Spies, containers and head links outlast a case unless the
 * clean-up removes them.
 */
import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { action, defineBlock, defineScreen, type ActionContext } from '../../../platform/screens/index.ts';
import { ScreenHost } from '../../../platform/screens/define.tsx';
import { flushRender } from '../../../platform/screens/render-queue.ts';
import { Layout } from '../../../app/frame/Layout.tsx';
import { LayoutBlank } from '../../../app/frame/LayoutBlank.tsx';
import { offlineSyncEngine } from '../../../platform/uikit/offline-sync/index.ts';
import { at } from '../../../tools/checked.ts';
import { answer, mount, ready, tick, unmountAll } from './helpers.ts';

afterEach(() => {
  vi.restoreAllMocks();
  unmountAll();
  // The icon link lives in the document head, outside the mounted containers, so unmounting leaves
  // it behind and it would carry over into the next case.
  document.head.querySelectorAll('link').forEach((l) => l.remove());
});

const rootOf = (el: HTMLElement) => el.firstElementChild as HTMLElement;

describe('Layout', () => {
  // The class strings are compared exactly, blanks included. A missing MenuBehavior gives
  // aside-overlay, but an empty one is taken as given and leaves a trailing blank. An
  // ExtendedClass of one blank follows the separating blank, so that string ends in two.
  it.each([
    ['no inputs', {}, 'layout layout-side layout-native aside-overlay'],
    [
      'HideHeaderOnScroll',
      { HideHeaderOnScroll: true },
      'layout layout-side layout-native hide-header-on-scroll aside-overlay',
    ],
    [
      'ExtendedClass with a name',
      { ExtendedClass: 'dark' },
      'layout layout-side layout-native aside-overlay dark',
    ],
    [
      'ExtendedClass of one blank',
      { ExtendedClass: ' ' },
      'layout layout-side layout-native aside-overlay  ',
    ],
    ['MenuBehavior empty', { MenuBehavior: '' }, 'layout layout-side layout-native '],
    [
      'another MenuBehavior',
      { MenuBehavior: 'aside-visible' },
      'layout layout-side layout-native aside-visible',
    ],
  ])('root class with %s', (_, props, expected) => {
    expect(rootOf(mount(<Layout {...props} />)).getAttribute('class')).toBe(expected);
  });

  it('places the skip link first and neither sticky observer nor pull-to-refresh by default', () => {
    const root = rootOf(mount(<Layout />));
    const skip = root.firstElementChild as HTMLElement;
    expect(skip.matches('a.skip-nav')).toBe(true);
    expect(skip.textContent).toBe('Skip to Content (Press Enter)');
    expect(skip.getAttribute('aria-label')).toBe('Skip to Content (Press Enter)');
    expect(root.querySelector('.sticky-observer')).toBeNull();
    expect(root.querySelector('.pull-to-refresh')).toBeNull();
    expect([...root.children].map((e) => e.className)).toEqual([
      'skip-nav',
      'aside-navigation',
      'main',
      'offline-data-sync',
    ]);
  });

  it('puts the sticky observer first in "main" and the pull-to-refresh area after the header when asked', () => {
    const root = rootOf(mount(<Layout HideHeaderOnScroll UsePullToRefresh />));
    const main = root.querySelector('.main')!;
    expect(main.firstElementChild!.className).toBe('sticky-observer');
    expect(main.firstElementChild!.getAttribute('aria-hidden')).toBe('true');
    // Each child is reduced to its tag and first class, as in "header.header", so further classes
    // don't matter here but the order does.
    expect([...main.children].map((e) => e.tagName.toLowerCase() + '.' + e.className.split(' ')[0])).toEqual([
      'div.sticky-observer',
      'header.header',
      'div.pull-to-refresh',
      'div.content',
      'footer.content-bottom',
    ]);
  });

  it('fills each slot where the UI kit looks for it', () => {
    const root = rootOf(
      mount(
        <Layout
          navigation={<nav id="n" />}
          headerLeft={<i id="hl" />}
          title={<b id="t" />}
          headerRight={<i id="hr" />}
          headerContent={<p id="hc" />}
          content={<p id="c" />}
          bottom={<p id="b" />}
        />,
      ),
    );
    // Finds the element directly around a slot's content. Navigation and title have one more
    // wrapper between them and the element that the selector names, hence the second parentElement
    // in their checks.
    const parent = (id: string) => root.querySelector(`#${id}`)!.parentElement!;
    expect(parent('n').parentElement!.matches('aside.aside-navigation[role="complementary"]')).toBe(true);
    expect(parent('hl').className).toBe('header-left');
    expect(parent('t').parentElement!.matches('h1.header-title')).toBe(true);
    expect(parent('hr').className).toBe('header-right');
    expect(parent('hc').className).toBe('header-top-content ph');
    expect(parent('hc').parentElement!.matches('header.header[role="banner"]')).toBe(true);
    expect(parent('c').className).toBe('content-middle');
    expect(parent('c').parentElement!.matches('.main-content.ThemeGrid_Container[role="main"]')).toBe(true);
    expect(parent('b').className).toBe('footer ph');
    expect(parent('b').parentElement!.matches('footer.content-bottom[role="contentinfo"]')).toBe(true);
    // The .main-content element checked above is one of the two, so a lookup by this role alone is
    // ambiguous.
    expect(root.querySelectorAll('[role="main"]')).toHaveLength(2);
  });

  describe('skip to content', () => {
    const content = (
      <div>
        <button disabled>off</button>
        <span tabIndex={-1}>minus one</span>
        <input type="password" />
        <input type="text" id="target" />
      </div>
    );

    // The third column is the id that must receive focus; undefined means that the content offers
    // nothing to focus.
    it.each([
      ['a disabled button, tab index -1 and a password before a text input', content, 'target'],
      [
        'tab index 0 before a link',
        <div>
          <span tabIndex={0} id="target" />
          <a href="/x">x</a>
        </div>,
        'target',
      ],
      [
        'only text and pictures',
        <p>
          text <img src="x.png" />
        </p>,
        undefined,
      ],
    ])('with %s', async (_, body, focusedId) => {
      const handled = vi.fn();
      const Screen = defineBlock({
        name: 'S',
        handleError: handled,
        // The header button can take focus and comes before the content in the page, so a search
        // that isn't limited to the content would stop there and fail the case.
        view: () => <Layout headerLeft={<button id="menu" />} content={body} />,
      });
      const el = mount(<Screen />);
      // Focus belongs to the document, not to the container, so a leftover focus could decide the
      // result before the click does.
      (document.activeElement as HTMLElement | null)?.blur();
      el.querySelector<HTMLElement>('.skip-nav')!.click();
      await tick();
      // Content with nothing to focus is a normal outcome and must not raise an error in the
      // screen.
      expect(handled).not.toHaveBeenCalled();
      if (focusedId) expect(document.activeElement?.id).toBe(focusedId);
      else expect(document.activeElement === document.body || document.activeElement === null).toBe(true);
    });
  });

  it('runs the three set-up steps when ready, keeping one shortcut icon over two framed screens', async () => {
    // An icon link is in place before the first frame mounts. Two mounts later there must still be
    // one link, not two or three, and it must point to the app's own picture.
    document.head.insertAdjacentHTML('beforeend', '<link rel="icon" href="old.png">');
    mount(<Layout />);
    await ready();
    unmountAll();
    mount(<Layout />);
    await ready();
    const icons = document.querySelectorAll('link[rel~="icon"]');
    expect(icons).toHaveLength(1);
    expect(at(icons, 0).getAttribute('href')).toBe('/Dr_LorvanQuesmar/favicon.png');
    expect(document.querySelector<HTMLElement>('.skip-nav')!.hidden).toBe(true);
  });

  it('relays the sync events to its placer, unit before message, and completes unbound ones at once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A "user" error ends the sync with its message, so the error event carries unit U and message
    // M.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => answer(400, { error: { kind: 'user', message: 'M' } }));
    const seen: unknown[][] = [];
    const OnError = action(
      'OnError',
      async (_c: ActionContext<any>, unit: string, message: string) => void seen.push([unit, message]),
    );
    // Binding through c.on ties the action to this block, the placer of the frame. Only the error
    // event is bound, which leaves the start event without a handler.
    const Screen = defineBlock({ name: 'S', view: (c) => <Layout OnSyncError={c.on(OnError)} /> });
    mount(<Screen />);
    // Start has no handler here: it must settle without error while the sync runs on.
    offlineSyncEngine()!.startSync('U');
    // The answer and the relay both arrive asynchronously, so the check is repeated until the
    // event has come through.
    await vi.waitFor(() => expect(seen).toEqual([['U', 'M']]));
    expect(fetch).toHaveBeenCalledOnce();
  });
});

describe('errors of the placed sync block', () => {
  it.each([
    ['Layout', Layout],
    ['LayoutBlank', LayoutBlank],
  ])('climb through %s and the screen to the flow', async (_, Frame) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The kind "system" matters: a "user" error would end the sync inside the block and never
    // reach the flow.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () =>
      answer(500, { error: { kind: 'system', message: 'Fault.' } }),
    );
    // Neither the frame nor the screen defines handleError, so the flow is the first handler on
    // the way up.
    const flow = { name: 'Common', handleError: vi.fn() };
    const screen = defineScreen({ name: 'Framed', view: () => <Frame /> });
    mount(<ScreenHost definition={screen.definition} inputs={{}} setup={{ flow }} />);
    offlineSyncEngine()!.startSync('U');
    await vi.waitFor(() => expect(flow.handleError).toHaveBeenCalledOnce());
    const [error, ctx] = at(flow.handleError.mock.calls, 0);
    expect(error).toMatchObject({ name: 'SystemException', message: 'Fault.' });
    // The flow gets the context of the screen, although the error arose in a block two levels
    // below it.
    expect(ctx.owner.name).toBe('Framed');
  });
});

describe('LayoutBlank', () => {
  it.each([
    [{}, 'layout layout-native blank'],
    [{ ExtendedClass: 'splash' }, 'layout layout-native blank splash'],
    [{ ExtendedClass: ' ' }, 'layout layout-native blank  '],
  ])('root class with %o', (props, expected) => {
    expect(rootOf(mount(<LayoutBlank {...props} />)).getAttribute('class')).toBe(expected);
  });

  it('holds only the content area and the sync block', () => {
    const root = rootOf(mount(<LayoutBlank content={<p id="c" />} />));
    expect([...root.children].map((e) => e.className)).toEqual(['content', 'offline-data-sync']);
    expect(root.querySelector('#c')!.parentElement!.className).toBe('main-content');
    // The search covers the whole document, so a stray part placed outside the frame's root would
    // be found too.
    expect(
      document.querySelector('.skip-nav, .header-top-content, .footer, aside, header, footer'),
    ).toBeNull();
  });

  it('follows a later change of ExtendedClass without running OnReady again', async () => {
    const el = mount(<LayoutBlank />);
    await ready();
    // This value serves as a marker: a second run of the ready steps would put the app's own icon
    // address back.
    document.head.querySelector('link[rel~="icon"]')!.setAttribute('href', 'changed.png');
    // Rendering into the same container updates the mounted frame. A call to mount would create a
    // new one, whose ready handler would rightly run.
    render(<LayoutBlank ExtendedClass="x" />, el);
    flushRender();
    // Gives a wrongly repeated ready handler time to run; without this wait the icon check could
    // pass too early.
    await ready();
    expect(rootOf(el).getAttribute('class')).toBe('layout layout-native blank x');
    expect(document.head.querySelector('link[rel~="icon"]')!.getAttribute('href')).toBe('changed.png');
  });
});
