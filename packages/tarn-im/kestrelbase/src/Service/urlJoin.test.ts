/*
 * Holds the remembering originOf to the answers of the full parser it wraps. Expected values come
 * mostly from that parser, so the odd addresses need no hand-written origins. The cases cover
 * addresses that share an authority, forms the shortcut must leave to the full parse, and more
 * authorities than the memory holds.
 */
import { originOf as fullOrigin } from '@platform-http';
import { originOf } from './urlJoin';

/**
 * The full parser may answer null where originOf answers undefined, and toBe tells the two apart.
 */
const full = (url: string) => fullOrigin(url) ?? undefined;

describe('originOf', () => {
  // Each pair: an address that fills the remembered origin of its authority, then another of the
  // same authority whose origin must still be the full parse's.
  it.each([
    ['http://127.0.0.1:8790/quill-bay', 'http://127.0.0.1:8790/quill-bay/mobile/message/im/group/g_1/avatar?satoken=x'],
    ['http://127.0.0.1:8790', 'http://127.0.0.1:8790?x#y'],
    ['HTTP://Example.TEST:80/a', 'HTTP://Example.TEST:80#frag/../..@evil.test'],
    ['https://h.test:443/', 'https://h.test:443/%2e%2e/..%2F@other.test/'],
    ['http://user:pw@h.test/', 'http://user:pw@h.test/x@y.test/'],
    ['http://0x7f.1/', 'http://0x7f.1/a'],
    ['http://09.1/', 'http://09.1/a'],
    ['http://[::1]:81/', 'http://[::1]:81/a'],
    ['http://h.test:99999/', 'http://h.test:99999/a'],
    ['http://xn--zz/', 'http://xn--zz/a'],
    ['http://例え.テスト/', 'http://例え.テスト/b'],
    ['http://h%41.test/', 'http://h%41.test/b'],
    ['http://h\u0001.test/', 'http://h\u0001.test/b'],
    ['foo://h.test/', 'foo://h.test/b'],
    ['file://h.test/', 'file://h.test/c'],
    ['ws://h.test:80/', 'ws://h.test:80/d'],
  ])('remembers %s for %s', (first, second) => {
    // Order matters: the first address fills the memory, and the second must then get the right
    // origin from it, also when asked again.
    expect(originOf(first)).toBe(full(first));
    expect(originOf(second)).toBe(full(second));
    expect(originOf(second)).toBe(full(second));
  });

  it.each([
    'http:///h.test/a',
    'http:////h.test/a',
    'http:h.test/a',
    'http:\\\\h.test\\a',
    'http://h.test\\@evil.test/',
    'http://h.\ttest/',
    'http://h.test\n/a',
    ' http://h.test/',
    'http://',
    'http:',
    'blob:http://h.test/x',
    'relative/path',
    '',
  ])('answers %j as the full parse does (nothing without a scheme)', (url) => {
    expect(originOf(url)).toBe(schemeless(url) ? undefined : full(url));
  });

  it('stays bounded over many authorities and still answers right', () => {
    // 200 authorities exceed the limit of 64, so the memory is emptied along the way and h3 has to
    // be parsed afresh below.
    for (let i = 0; i < 200; i++) expect(originOf(`http://h${i}.test:${1000 + i}/p`)).toBe(`http://h${i}.test:${1000 + i}`);
    expect(originOf('http://h3.test:1003/q')).toBe('http://h3.test:1003');
  });
});

function schemeless(url: string) {
  return !/^[a-z][a-z0-9+.-]*:/i.test(url);
}
