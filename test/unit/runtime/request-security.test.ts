/*
 * Checks when the request-security check answers true, which means the page must stop. A hand-made
 * window stands for each way of being framed, and the last case uses the test environment's own
 * window.
 */
import { describe, expect, it } from 'vitest';
import { requestSecurityCheck } from '../../../platform/runtime/request-security.ts';

const ours = { origin: 'http://127.0.0.1:8080' };

function frame(top: 'self' | 'same' | 'other' | 'opaque'): Window {
  const win: any = { location: ours };
  win.self = win;
  if (top === 'self') win.top = win;
  if (top === 'same') win.top = { location: { origin: ours.origin } };
  // The port is part of an origin, so 9090 against 8080 is enough to make this a foreign page.
  if (top === 'other') win.top = { location: { origin: 'http://127.0.0.1:9090' } };
  if (top === 'opaque')
    win.top = {
      // Browsers throw on such a read, and the check must turn that into an answer of true, not
      // let the error out.
      get location(): never {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      },
    };
  return win as Window;
}

describe('the request-security check', () => {
  it.each([
    ['the page is the top window', 'self', false],
    ['a page of the same origin frames it', 'same', false],
    ['a page of another origin frames it (its origin readable)', 'other', true],
    ['a page of another origin frames it (reading its origin throws)', 'opaque', true],
  ] as const)('when %s it answers %s', (_case, top, stop) => {
    expect(requestSecurityCheck(frame(top))).toBe(stop);
  });

  it('lets the real happy-dom top window through', () => {
    expect(requestSecurityCheck()).toBe(false);
  });
});
