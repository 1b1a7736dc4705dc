// The character rule of group names and avatar texts, reading a data address's content, and
// the latest-answer tickets.
import { cleanGroupText, isAcceptableGroupName, isGroupNameChar } from './groupNameRule';
import { dataUrlContent, LatestOnly, toDataUrl } from './textAvatar';

describe('character rule', () => {
  // Pairs sit on the edges of the accepted ranges: U+9FA5 passes and U+9FA6 fails, U+4E00 passes
  // and U+4DFF fails. The full-width 'Ａ' fails because only the ASCII letter ranges count, and
  // U+200B and U+0085 fail because the white space set leaves them out.
  it.each([
    ['\u4e00', true],
    ['\u9fa5', true],
    ['\u9fa6', false],
    ['\u4dff', false],
    ['A', true],
    ['z', true],
    ['0', false],
    ['_', false],
    ['Ａ', false],
    ['\t', true],
    ['\r', true],
    [' ', true],
    ['\u00a0', true],
    ['\u1680', true],
    ['\u2000', true],
    ['\u200a', true],
    ['\u200b', false],
    ['\u2028', true],
    ['\u2029', true],
    ['\u202f', true],
    ['\u205f', true],
    ['\u3000', true],
    ['\ufeff', true],
    ['\u0085', false],
  ])('%j accepted: %p', (ch, ok) => expect(isGroupNameChar(ch)).toBe(ok));

  // The empty name passes because `every` holds on an empty array, so a caller that needs a
  // non-blank name has to check that itself. U+20000 splits into two surrogates, and each fails on
  // its own.
  it.each([
    ['Team A', true],
    ['项目组', true],
    ['', true],
    ['   ', true],
    ['Team2', false],
    ['Team!', false],
    ['\u{20000}', false],
    ['组😀', false],
  ])('name %j acceptable: %p', (name, ok) => expect(isAcceptableGroupName(name)).toBe(ok));

  it.each([
    ['Team 2', 'Team '],
    ['ab12', 'ab'],
    ['12', ''],
    ['组\u{20000}名', '组名'],
  ])('cleans %j to %j', (raw, clean) => expect(cleanGroupText(raw)).toBe(clean));
});

describe('data address content', () => {
  it.each([
    ['data:application/octet-stream;base64,AAAA', 'AAAA'],
    ['data:image/png;base64,iVBO', 'iVBO'],
    ['data:image/jpeg;base64,/9j/', '/9j/'],
    ['data:;base64,QQ==', 'QQ=='],
    ['data:image/png;charset=utf-8;base64,QUI=', 'QUI='],
    ['QUJD', 'QUJD'],
  ])('%s → %s', (url, content) => expect(dataUrlContent(url)).toBe(content));

  // The bytes 0x41 0x42 encode to 'QUI='; raw bytes carry no type, hence the octet-stream header.
  it('reads raw bytes into a base64 data address', async () => {
    expect(await toDataUrl(Buffer.from('AB'))).toBe('data:application/octet-stream;base64,QUI=');
    await expect(toDataUrl({})).rejects.toThrow();
  });
});

// The tickets hold 1 and 2, and `drop` moves the counter to 3, which matches neither.
it('only the newest ticket is current; drop makes all stale', () => {
  const latest = new LatestOnly();
  const a = latest.next();
  const b = latest.next();
  expect([a(), b()]).toEqual([false, true]);
  latest.drop();
  expect(b()).toBe(false);
});
