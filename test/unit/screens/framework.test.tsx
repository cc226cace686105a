/*
 * Drives the block layer through a real DOM: state and re-rendering, events between blocks, errors
 * climbing to a handler, and ownership of slot content. Each test defines its own small blocks,
 * renders them with a shared mount helper and then reads the page text or a list its callbacks
 * filled. The container is shared with the cleanup hook, which unmounts the latest one, so a test
 * should mount once.
 */
import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { action } from '../../../platform/screens/action.ts';
import { ActionContext } from '../../../platform/screens/context.ts';
import { defineBlock } from '../../../platform/screens/define.tsx';
import { flushRender } from '../../../platform/screens/render-queue.ts';
import { BooleanType, Integer, Text } from '../../../platform/values/index.ts';
import { withDefault } from '../../../platform/screens/model.ts';
import { useOwner } from '../../../platform/screens/owner-context.ts';

/**
 * Resolves in a later timer turn, so promise callbacks already queued have run by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
let root: HTMLElement;
afterEach(() => render(null, root));

function mount(vnode: preact.VNode): HTMLElement {
  root = document.createElement('div');
  document.body.appendChild(root);
  render(vnode, root);
  // Applies queued re-renders now, so a test can assert right after mounting.
  flushRender();
  return root;
}

describe('blocks', () => {
  it('reads inputs with defaults, renders variables and flushes on demand', async () => {
    const seen: string[] = [];
    const Bump = action('Bump', (c: ActionContext<any>) => {
      c.model.Count = c.model.Count + 1;
    });
    const Counter = defineBlock({
      name: 'Counter',
      inputs: { Label: withDefault(Text, 'n') },
      variables: { Count: Integer },
      onInitialize: action(
        'OnInitialize',
        (c: ActionContext<any>) => void seen.push(`init ${c.model.Label}`),
      ),
      view: (c) => (
        <button onClick={c.on(Bump)}>
          {c.model.Label}={c.model.Count}
        </button>
      ),
    });
    const el = mount(<Counter Label="clicks" />);
    // Count was given no value, so the Integer variable starts at 0; the passed label replaces the
    // default 'n'.
    expect(el.textContent).toBe('clicks=0');
    expect(seen).toEqual(['init clicks']);
    el.querySelector('button')!.click();
    // The click changes the model, but the page text is certain to follow only after the flush.
    flushRender();
    expect(el.textContent).toBe('clicks=1');
  });

  it('starts an asynchronous binding one step after the raise and settles when it ends', async () => {
    const order: string[] = [];
    const Child = defineBlock({
      name: 'Child',
      events: ['OnPing'],
      view: () => <span />,
      onReady: action('OnReady', async (c: ActionContext<any>) => {
        // The promise is kept rather than awaited at once, so 'raised' is recorded before the
        // handler gets its turn.
        const p = c.raise('OnPing', 'u', 'm');
        order.push('raised');
        await p;
        order.push('settled');
      }),
    });
    const Handler = action('Handler', async (_c: ActionContext<any>, unit: string, msg: string) => {
      order.push(`handler ${unit} ${msg}`);
    });
    const Parent = defineBlock({ name: 'Parent', view: (c) => <Child OnPing={c.on(Handler)} /> });
    mount(<Parent />);
    await vi.waitFor(() => expect(order).toEqual(['raised', 'handler u m', 'settled']));
  });

  it('passes a block error up through its placer to the nearest handler', async () => {
    const handled: unknown[] = [];
    const Fail = action('Fail', () => {
      throw new Error('boom');
    });
    const Child = defineBlock({ name: 'Child', view: (c) => <i onClick={c.on(Fail)} /> });
    const Holder = defineBlock({
      name: 'Holder',
      variables: { Flag: BooleanType },
      // Child has no handler of its own, so the error must reach the block whose view placed it.
      handleError: (e) => void handled.push(e),
      view: () => <Child />,
    });
    const el = mount(<Holder />);
    el.querySelector('i')!.click();
    await tick();
    expect(handled).toHaveLength(1);
  });

  it('keeps the placing view as the owner of what it puts into a placeholder', () => {
    const owners: string[] = [];
    const Probe = () => {
      owners.push(useOwner()?.name ?? 'none');
      return null;
    };
    const Frame = defineBlock({
      name: 'Frame',
      view: (c) => (
        <section>
          {c.slots.content}
          <Probe />
        </section>
      ),
    });
    const Page = defineBlock({ name: 'Page', view: () => <Frame content={<Probe />} /> });
    mount(<Page />);
    // The first Probe is created in Page's view and merely drawn inside Frame, so it reports Page;
    // the second is written in Frame's own view. The order follows the section's children.
    expect(owners).toEqual(['Page', 'Frame']);
  });
});
