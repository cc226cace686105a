/*
 * Pins how an edit is cut back to a maximum counted in code points, while the caret is an offset
 * in UTF-16 units. An undefined result lets the edit stand; otherwise it holds the text and caret
 * to use instead.
 */
import { describe, expect, it } from 'vitest';
import { fitEdit } from '../../../platform/widgets/form/text-limit.ts';

/**
 * One code point but two UTF-16 units: five leaves fill a limit of 5 and put the caret at 10.
 */
const leaf = '🌿';

describe('keeping an edit of a text field within its maximum length in code points', () => {
  it.each([
    ['typing within the limit', 'abc', 'abcd', 5, undefined, undefined],
    ['an astral character that still fits', leaf.repeat(4), leaf.repeat(5), 5, undefined, undefined],
    ['shortening a text over the limit', 'abcdef', 'abcde', 3, undefined, undefined],
    ['typing past the limit at the end', 'abcde', 'abcdef', 5, undefined, { value: 'abcde', caret: 5 }],
    [
      'an astral character past the limit',
      leaf.repeat(5),
      leaf.repeat(6),
      5,
      undefined,
      { value: leaf.repeat(5), caret: 10 },
    ],
    ['a paste cut to the room left', 'hello', 'hello world', 8, undefined, { value: 'hello wo', caret: 8 }],
    [
      'a paste of astral characters cut whole',
      'ab',
      `ab${leaf}${leaf}${leaf}`,
      4,
      undefined,
      { value: `ab${leaf}${leaf}`, caret: 6 },
    ],
    [
      'typing in the middle of a full field keeps the caret there',
      'aaaa',
      'aaxaa',
      4,
      3,
      { value: 'aaaa', caret: 2 },
    ],
    ['a repeated character typed in the middle', 'xxxx', 'xxxxx', 4, 2, { value: 'xxxx', caret: 1 }],
    [
      'a selection replaced by a longer paste',
      'hello world',
      'hello everyone!',
      12,
      15,
      { value: 'hello everyo', caret: 12 },
    ],
    [
      'a paste in the middle, before text that stays',
      'ab|cd',
      'ab|XYZcd',
      6,
      6,
      { value: 'ab|Xcd', caret: 4 },
    ],
  ])('%s', (_, before, after, max, caret, expected) => {
    // In the paste before text that stays, the 8 characters exceed 6 by two, so Y and Z go, cd
    // remains, and the caret moves from 6 to 4. Shortening is accepted even when the result, 5
    // against 3, is still too long.
    expect(fitEdit(before, after, max, caret)).toEqual(expected);
  });
});
