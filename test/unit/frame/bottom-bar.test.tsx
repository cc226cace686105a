/*
 * Checks the step that puts the class "active" on one child of the bottom bar, first on bare
 * markup and then through the component that runs it once ready. The step searches the whole page,
 * so bars from different screens affect each other and the page has to be emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AddActive } from '../../../app/frame/add-active.ts';
import { BottomBar } from '../../../app/frame/BottomBar.tsx';
import { mount, ready, unmountAll } from './helpers.ts';
import { bindTestApplication } from '../test-application.ts';

bindTestApplication();

afterEach(() => {
  unmountAll();
  // Markup written straight into the body is unknown to unmountAll, which removes only the
  // containers it tracked.
  document.body.innerHTML = '';
});

const bar = '<div class="bottom-bar"><img id="i0"><span id="i1"></span></div>';

describe('AddActive', () => {
  // Positions count from 0. The bar has two children, so 2 is one past the end and -1 lies before
  // the start: both mark nothing.
  it.each([
    [0, ['i0']],
    [1, ['i1']],
    [2, []],
    [-1, []],
  ])('with position %i marks %j', (position, marked) => {
    document.body.innerHTML = bar;
    AddActive(position);
    expect([...document.querySelectorAll('.active')].map((e) => e.id)).toEqual(marked);
  });

  it('marks the first bar on the page only, and removes no earlier mark', () => {
    document.body.innerHTML = `<div class="bottom-bar"><i id="a" class="active"></i><i id="b"></i></div><div class="bottom-bar"><i id="c"></i></div>`;
    // Position 1 is b in the first bar. The mark on a was there before and stays, and c in the
    // second bar gets none.
    AddActive(1);
    expect([...document.querySelectorAll('.active')].map((e) => e.id)).toEqual(['a', 'b']);
  });

  it('does nothing on a page without a bar', () => {
    expect(() => AddActive(0)).not.toThrow();
  });
});

describe('BottomBar', () => {
  it('shows the picture and marks it active when ready', async () => {
    const el = mount(<BottomBar />);
    // The mark is set by a ready handler, which waits for a frame, so it can't be checked straight
    // after mounting.
    await ready();
    const img = el.querySelector('.bottom-bar-wrapper > .bottom-bar.ph > img')!;
    expect(img.getAttribute('src')).toBe('/Dr_LorvanQuesmar/img/Dr_LorvanQuesmar.GifHooponopono_1_.gif');
    expect(img.getAttribute('alt')).toBe('');
    expect(img.classList.contains('active')).toBe(true);
  });

  it('marks only the first bar when two screens show at once', async () => {
    const first = mount(<BottomBar ActiveItem={5} />);
    mount(<BottomBar />);
    await ready();
    // The first bar's own step (position 5) marks nothing; the second bar's marks the first bar's picture.
    expect(first.querySelector('img')!.classList.contains('active')).toBe(true);
    expect(document.querySelectorAll('.active')).toHaveLength(1);
  });
});
