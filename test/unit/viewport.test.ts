/*
 * Pins the viewport text for pairs of user agent and application version, then its place in the
 * head. The device name comes from the first string and the system version from the second. In
 * these rows an iPhone on 11 gains a prefix, an iPad on 9_3 a suffix, and the rest keep the plain
 * text.
 */
import { describe, expect, it } from 'vitest';
import { applyViewport, viewportContent } from '../../platform/runtime/viewport.ts';
import { at } from '../../tools/checked.ts';

/**
 * Compared character for character, including the one space before minimum-scale.
 */
const plain = 'width=device-width,initial-scale=1,user-scalable=no, minimum-scale=1.0';

describe('viewportContent', () => {
  it.each([
    [
      'iPhone, OS 11_2_1',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 11_2_1 like Mac OS X)',
      '5.0 (iPhone; CPU iPhone OS 11_2_1 like Mac OS X)',
      `viewport-fit=cover,${plain}`,
    ],
    ['iPhone, OS 11_0', 'x iPhone x', 'OS 11_0', `viewport-fit=cover,${plain}`],
    [
      'iPad, OS 9_3',
      'Mozilla/5.0 (iPad; CPU OS 9_3 like Mac OS X)',
      '5.0 (iPad; CPU OS 9_3 like Mac OS X)',
      `${plain},shrink-to-fit=no`,
    ],
    ['iPad, OS 12_4', 'iPad', 'CPU OS 12_4 like Mac OS X', plain],
    ['iPhone, OS 10_3', 'iPhone', 'CPU iPhone OS 10_3 like Mac OS X', plain],
    ['iPhone, OS 111_1 is not 11', 'iPhone', 'OS 111_1', plain],
    ['iPhone, OS 9 without a minor part', 'iPhone', 'OS 9 like Mac OS X', plain],
    ['iPhone without an OS part', 'Mozilla/5.0 (iPhone)', '5.0 (iPhone)', plain],
    [
      'device name in another case',
      'Mozilla/5.0 (IPHONE; CPU OS 11_1)',
      'CPU OS 11_1',
      `viewport-fit=cover,${plain}`,
    ],
    [
      'version read from the application version, not the user agent',
      'iPhone OS 11_1',
      'iPhone OS 12_1',
      plain,
    ],
    ['Android with an OS-like text', 'Mozilla/5.0 (Linux; Android 11) OS 11_0', 'OS 11_0', plain],
  ])('%s', (_name, userAgent, appVersion, expected) => {
    // The text 111_1 contains 11_1, so the version has to match as a whole number, not as a
    // fragment.
    expect(viewportContent(userAgent, appVersion)).toBe(expected);
  });
});

describe('applyViewport', () => {
  it('appends one meta viewport to the head', () => {
    document.head.innerHTML = '<meta charset="utf-8">';
    applyViewport(document, { userAgent: 'iPad', appVersion: 'OS 9_3' } as Navigator);
    const metas = document.head.querySelectorAll('meta[name="viewport"]');
    expect(metas).toHaveLength(1);
    expect(at(metas, 0).getAttribute('content')).toBe(`${plain},shrink-to-fit=no`);
    // The charset tag was there first, so being the last child shows that the new tag was
    // appended.
    expect(document.head.lastElementChild).toBe(metas[0]);
  });
});
