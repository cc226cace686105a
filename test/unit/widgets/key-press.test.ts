/*
 * Checks two filters on keydown events: one lets through the keys that type a character, and
 * Enter; the other takes Enter and Space as a press of the control. The tables feed hand-made
 * events to the predicate or straight to the wrapped handler, so nothing is dispatched and no
 * element is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { onActivationKey, onKeyPress, raisesKeyPress } from '../../../platform/widgets/key-press.ts';

/**
 * The extra settings carry modifiers and repeat; an event is not cancelable unless they say so.
 */
const key = (k: string, init: KeyboardEventInit = {}) => new KeyboardEvent('keydown', { key: k, ...init });

describe('the key-press event', () => {
  it.each([
    ['a letter', key('a'), true],
    ['a capital letter', key('A', { shiftKey: true }), true],
    ['a digit', key('7'), true],
    ['Space', key(' '), true],
    ['Enter', key('Enter'), true],
    ['a letter with an accent', key('ç'), true],
    ['a character outside the basic plane', key('😀'), true],
    ['an AltGr character', key('€', { ctrlKey: true, altKey: true }), true],
    ['Tab', key('Tab'), false],
    ['Shift', key('Shift', { shiftKey: true }), false],
    ['Control', key('Control', { ctrlKey: true }), false],
    ['Alt', key('Alt', { altKey: true }), false],
    ['Meta', key('Meta', { metaKey: true }), false],
    ['an arrow', key('ArrowLeft'), false],
    ['Escape', key('Escape'), false],
    ['a function key', key('F5'), false],
    ['Backspace', key('Backspace'), false],
    ['a dead key', key('Dead'), false],
    ['a Ctrl shortcut', key('c', { ctrlKey: true }), false],
    ['a Meta shortcut', key('v', { metaKey: true }), false],
  ])('%s -> %s', (_name, event, raised) => {
    // The emoji is one character but two UTF-16 units, so a test for a length of 1 would turn it
    // away. AltGr arrives as Ctrl with Alt and still types, whereas Ctrl alone makes a shortcut.
    expect(raisesKeyPress(event)).toBe(raised);
  });

  it('runs the handler once for a key that raises it and never for one that does not', () => {
    const handler = vi.fn();
    const listener = onKeyPress(handler);
    listener(key('x'));
    listener(key('Tab'));
    listener(key('Escape'));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('the activation keys of a control that is not a native button', () => {
  it.each([
    ['Enter', key('Enter'), true],
    ['Space', key(' '), true],
    ['Enter held down', key('Enter', { repeat: true }), false],
    ['a letter', key('a'), false],
    ['Tab', key('Tab'), false],
    ['an arrow', key('ArrowDown'), false],
  ])('%s runs the action: %s', (_name, event, runs) => {
    const handler = vi.fn();
    // A held key sends repeated keydowns; ignoring them keeps one long press from running the
    // action many times.
    onActivationKey(handler)(event);
    expect(handler).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('keeps Space from scrolling the page', () => {
    // Only a cancelable event can record that its default was prevented.
    const event = new KeyboardEvent('keydown', { key: ' ', cancelable: true });
    onActivationKey(() => {})(event);
    expect(event.defaultPrevented).toBe(true);
  });
});
