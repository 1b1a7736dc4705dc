/*
 * Runs tables of sample texts through `formatMentionText` and `parseMention`, checking the exact
 * string sent from the first and the everyone flag with the uid list from the second.
 */
import { EVERYONE, EVERYONE_UID, formatMentionText, parseMention, type MentionEntry } from './mentionText';

/**
 * Keyed by display name without the "@", the form the parser looks up; a repeated name would keep
 * only its last uid.
 */
const cache = (entries: [string, string | number][]) => new Map<string, MentionEntry>(entries.map(([name, uid]) => [name, { uid, name }]));

describe('mention text', () => {
  it.each([
    ['no token', '你好', '你好'],
    ['a plain token', '@李四 你好', '@李四 你好 '],
    ['a bracketed token', '@[李四] 你好', '@李四 你好 '],
    ['a name with a space: the token ends at the space', '@[李 四] 好', '@李 四] 好 '],
  ])('format: %s', (_n, text, sent) => {
    expect(formatMentionText(text)).toBe(sent);
  });

  it.each([
    [
      'everyone with a member: everyone wins, no uids',
      '@所有人 @李四 开会',
      [
        [EVERYONE, EVERYONE_UID],
        ['李四', 'u_lisi'],
      ],
      { all: true, uids: undefined },
    ],
    [
      'repeats kept in token order',
      '@李四 @王五 @李四 好',
      [
        ['李四', 'u_lisi'],
        ['王五', 'u_wangwu'],
      ],
      { all: false, uids: ['u_lisi', 'u_wangwu', 'u_lisi'] },
    ],
    ['a name the cache lacks', '@赵六 好', [['李四', 'u_lisi']], { all: false, uids: [] }],
    ['no cache: nothing at all', '@李四 好', [], { all: false, uids: undefined }],
    ['a token at the very end', '@李四', [['李四', 'u_lisi']], { all: false, uids: ['u_lisi'] }],
  ])('parse: %s', (_n, text, entries, expected) => {
    const model = parseMention(text, cache(entries as [string, string | number][]));
    // An empty `uids` means tokens were looked up and none matched, while undefined means an empty
    // cache or a mention of everyone; `toEqual` still tells the two apart.
    expect({ all: model.all, uids: model.uids }).toEqual(expected);
  });
});
