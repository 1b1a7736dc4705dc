jest.mock('@/config/env', () => ({ config: { apiHost: 'http://127.0.0.1:8790' } }));

import { isPlatformAddress, originOf, withoutForeignToken } from './platformAddress';

describe('tokens only for the platform', () => {
  it.each([
    ['http://127.0.0.1:8790/quill-bay/a?satoken=abc', true],
    ['HTTP://127.0.0.1:8790/x', true],
    ['http://127.0.0.1:8791/x', false],
    ['https://127.0.0.1:8790/x', false],
    ['http://127.0.0.1:8790.evil.test/x', false],
    ['http://127.0.0.1:8790@evil.test/x', false],
    ['http://evil.test/?u=http://127.0.0.1:8790', false],
    // Read relative to the platform, as the page that the platform serves reads it.
    ['//127.0.0.1:8790/x', true],
    ['//evil.test/x', false],
    ['http://evil.test\\@127.0.0.1:8790/', false],
    ['  http://127.0.0.1:8790/x', true],
    ['file:///a.png', false],
  ])('%s is on the platform: %s', (address, expected) => {
    expect(isPlatformAddress(address)).toBe(expected);
  });

  it('normalises default ports', () => {
    expect(originOf('https://Example.test:443/a')).toBe('https://example.test');
  });

  it.each([
    ['http://127.0.0.1:8790/f?filePath=a&satoken=abc', 'http://127.0.0.1:8790/f?filePath=a&satoken=abc'],
    ['https://cdn.example.test/a.png?v=2&satoken=abc#top', 'https://cdn.example.test/a.png?v=2#top'],
    ['https://cdn.example.test/a.png?SaToken=abc', 'https://cdn.example.test/a.png'],
    ['https://cdn.example.test/a.png?sa%74oken=abc&v=1', 'https://cdn.example.test/a.png?v=1'],
    ['https://cdn.example.test/a.png?v=1', 'https://cdn.example.test/a.png?v=1'],
    ['//evil.test/a.png?satoken=abc', 'http://evil.test/a.png'],
    ['  https://evil.test/a.png?satoken=abc', 'https://evil.test/a.png'],
    ['\t//evil.test/a.png?v=1&satoken=abc', 'http://evil.test/a.png?v=1'],
    ['http://evil.test\\@127.0.0.1:8790/a.png?satoken=abc', 'http://evil.test/@127.0.0.1:8790/a.png'],
    ['HTTPS://EVIL.test/a.png?%73atoken=abc', 'https://evil.test/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['http://[bad/a.png?satoken=abc', ''],
  ])('%s loads as %s', (address, expected) => {
    expect(withoutForeignToken(address)).toBe(expected);
  });
});
