/*
 * Checks the shared emoji service against the real table instead of a stub, so a changed row shows
 * up here as a changed count, name or key. The cases share one service instance and only read from
 * it, so their order does not matter.
 */
import { DefaultEmojiService } from './DefaultEmojiService';

const emoji = DefaultEmojiService.shared;

describe('emoji table', () => {
  // The 149 rows take the numbers 0 to 151, which is 152 numbers less the three left out. U+1F607
  // is the tenth row, index 9, and is named 0_11 because 8 and 9 were passed over before it.
  it('has 149 rows named 0_0 … 0_151 without 8, 9 and 31', () => {
    const names = [...emoji.emojiMap.values()];
    expect(names).toHaveLength(149);
    expect(names[0]).toBe('0_0');
    expect(names.at(-1)).toBe('0_151');
    expect(names).not.toEqual(expect.arrayContaining(['0_8', '0_9', '0_31']));
    expect(emoji.emojiMap.get('\u{1F607}')).toBe('0_11');
    expect(emoji.emojiMap.get('\u{1F929}')).toBe('0_32');
    expect(emoji.emojiMap.get('\u{1F48B}')).toBe('0_151');
  });

  it('keeps the variation selector as part of five keys only', () => {
    const withSelector = [...emoji.emojiMap.keys()].filter((k) => k.endsWith('\uFE0F'));
    expect(withSelector.map((k) => emoji.getUnicodeCodePoint(k))).toEqual([
      '2639-fe0f',
      '2620-fe0f',
      '270c-fe0f',
      '261d-fe0f',
      '270d-fe0f',
    ]);
    // The bare U+2639 is not a key, so text holding it without the selector stays plain text.
    expect(emoji.emojiMap.has('\u2639')).toBe(false);
    expect(emoji.emojiMap.has('\u270B')).toBe(true);
  });

  it('matches the first key of the table and makes a new pattern at each call', () => {
    const a = emoji.emojiRegExp();
    // The service keeps the key list but not the pattern, so no caller can alter another's RegExp
    // object.
    expect(a).not.toBe(emoji.emojiRegExp());
    expect(a.exec('x\u2639\uFE0Fy')?.[0]).toBe('\u2639\uFE0F');
    expect(a.exec('x\u2639y')).toBeNull();
    expect(a.exec('ab\u{1F600}')?.index).toBe(2);
  });

  // A zero code point is dropped inside a text, but a text that starts with one gives an empty
  // result at once.
  it.each([
    ['\u{1F600}', '1f600'],
    ['\u2639\uFE0F', '2639-fe0f'],
    ['a\u0000b', '61-62'],
    ['\u0000a', ''],
    ['', ''],
  ])('code points of %j are %j', (text, expected) => {
    expect(emoji.getUnicodeCodePoint(text)).toBe(expected);
  });

  it('draws emoji as text and lists them all', () => {
    expect(emoji.getImage('\u{1F600}')).toBe('');
    expect(emoji.getImage('nope')).toBe('');
    expect(emoji.getImageWithKey('0_3')).toBe('./emoji/0_3.png');
    const all = emoji.getAllEmoji();
    expect(all).toHaveLength(149);
    expect(all[1]).toEqual({ key: '\u{1F603}', name: '0_1', image: '' });
  });
});
