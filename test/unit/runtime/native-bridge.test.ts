/*
 * Checks that the bridge reports no native shell and turns a cancelable backbutton event into one
 * step back.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeBridge } from '../../../platform/runtime/native-bridge.entry.ts';

describe('the native bridge', () => {
  it('says no native shell hosts the page and turns the back button into a step back, once', () => {
    expect(nativeBridge.isNativeShell).toBe(false);
    const doc = document.implementation.createHTMLDocument('shell');
    const back = vi.fn();
    nativeBridge.listen(doc, back);
    // Listening again on the same document must not add a second handler, or one press would go
    // back twice.
    nativeBridge.listen(doc, back);
    const event = new Event('backbutton', { cancelable: true });
    doc.dispatchEvent(event);
    expect(back).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
  });
});
