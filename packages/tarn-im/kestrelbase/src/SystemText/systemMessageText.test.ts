/*
 * Checks how numbered placeholders are filled with user names and how a template is found inside a
 * message content. The first table calls the formatter directly. The second runs each content
 * through both resolvers and expects the same text from both. The remaining cases cover a missing
 * content, a library content decoded from a payload, and a content that contains itself.
 */
import { SystemContent } from '@nxsdk';
import { formatSystemMessageTemplate, resolveMessageDigestText, resolveSystemMessageText } from './systemMessageText';

const two = [
  { uid: 'a', name: '张三' },
  { uid: 'b', name: '李四' },
];

describe('formatSystemMessageTemplate', () => {
  it.each([
    ['two named users', '{0}邀请{1}加入群聊', two, '张三邀请李四加入群聊'],
    ['one entry leaves the second placeholder', '{0}邀请{1}加入群聊', [two[0]], '张三邀请{1}加入群聊'],
    ['an entry without name keeps its placeholder', '{0}邀请{1}', [{ uid: 'a' }, two[1]], '{0}邀请李四'],
    ['a leading zero does not change the index', '{01}', two, '李四'],
    ['extra that is not a list: unchanged', '{0}来了', { name: 'x' }, '{0}来了'],
    ['empty template: unchanged', '', two, ''],
  ])('%s', (_n, template, extra, expected) => {
    expect(formatSystemMessageTemplate(template as string, extra)).toBe(expected);
  });
});

describe('resolveSystemMessageText and resolveMessageDigestText', () => {
  it.each([
    ['payload template wins over content', { payload: { content: '{0}退出了', extra: two }, content: '{1}来了', extra: two }, '张三退出了'],
    [
      'a single record counts as a list of one',
      { payload: { content: '{0}成为新群主', extra: { uid: 'a', name: '王五' } } },
      '王五成为新群主',
    ],
    ['content and extra of the value', { content: '{1}被移出群聊', extra: two }, '李四被移出群聊'],
    ['displayText template with the value extra', { displayText: '{0}修改了群名', extra: two }, '张三修改了群名'],
    ['no extra beside it: first list anywhere', { content: '{0}加入', data: { people: [{ name: '赵六' }] } }, '赵六加入'],
    ['first list is empty: placeholders stay', { content: '{0}加入', list: [], more: [{ name: 'x' }] }, '{0}加入'],
    ['nested record holds the template', { meta: 1, inner: { content: '{0}审核通过', extra: [{ name: '钱七' }] } }, '钱七审核通过'],
    ['no placeholder: display text', { content: '普通', displayText: '显示', conversationDigest: '摘要' }, '显示'],
    ['no placeholder and no display text: digest', { content: '普通', conversationDigest: '摘要' }, '摘要'],
    ['nothing at all: empty text', { content: '普通' }, ''],
  ])('%s', (_n, content, expected) => {
    expect(resolveSystemMessageText(content)).toBe(expected);
    // Both agree even where a display text and a digest are present: the digest resolver asks the
    // system resolver first, and that one already prefers the display text.
    expect(resolveMessageDigestText(content)).toBe(expected);
  });

  it('gives the empty text for a missing content', () => {
    expect(resolveSystemMessageText(undefined)).toBe('');
    expect(resolveMessageDigestText(null)).toBe('');
  });

  it('fills a library system content decoded from a payload', () => {
    const content = new SystemContent(1002);
    content.fromPayload({ type: 1002, content: '{0}邀请了{1}', extra: two });
    expect(resolveSystemMessageText(content)).toBe('张三邀请了李四');
  });

  it('ends on a content that refers to itself', () => {
    const looped: any = { content: '无', displayText: '' };
    // The search meets the same object again under "self" and has to stop there. With no
    // placeholder and an empty displayText, the result is the empty text.
    looped.self = looped;
    expect(resolveSystemMessageText(looped)).toBe('');
  });
});
