/*
 * Mounts a real button inside the loading wrapper and checks which presses get through in each
 * state. The mount helper renders the pair into a new container and returns the click spy, the
 * elements and a key sender. The container is kept in a module variable so that the hook can
 * unmount it after each test.
 */
import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushRender } from '../../../platform/screens/render-queue.ts';
import { ButtonLoading } from '../../../platform/uikit/blocks/index.ts';
import { Button } from '../../../platform/widgets/index.ts';

let root: HTMLElement | undefined;
afterEach(() => {
  if (root) render(null, root);
  root?.remove();
});

function mount(isLoading: boolean) {
  const pressed = vi.fn();
  root = document.createElement('div');
  document.body.appendChild(root);
  render(
    <ButtonLoading isLoading={isLoading}>
      <Button class="btn" onClick={pressed}>
        Go
      </Button>
    </ButtonLoading>,
    root,
  );
  flushRender();
  const button = root.querySelector('button')!;
  const key = (k: string) => {
    // Without cancelable, preventDefault has no effect and a blocked key would read as let
    // through; bubbling lets a listener on the wrapper see it.
    const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
    button.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { pressed, button, wrapper: root.firstElementChild!, key };
}

describe('the loading button', () => {
  it('while loading is marked busy and takes no click, Enter or Space', () => {
    const { pressed, button, wrapper, key } = mount(true);
    button.click();
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(pressed).not.toHaveBeenCalled();
    // A scripted keydown does not make the browser click the button, so the block is read from
    // defaultPrevented. The letter stays free: only keys that press a button are held back.
    expect([key('Enter'), key(' '), key('a')]).toEqual([true, true, false]);
    expect([
      wrapper.className,
      wrapper.getAttribute('aria-busy'),
      wrapper.getAttribute('aria-label'),
    ]).toEqual(['btn-loading-wrapper is--loading', 'true', 'Loading']);
  });

  it('otherwise lets every press through', () => {
    const { pressed, button, wrapper, key } = mount(false);
    button.click();
    expect(pressed).toHaveBeenCalledOnce();
    expect([key('Enter'), key(' ')]).toEqual([false, false]);
    expect([wrapper.className, wrapper.getAttribute('aria-busy')]).toEqual(['btn-loading-wrapper', null]);
  });
});
