// The Jest adapter must send a request where a browser would, or address-form faults never
// show in unit tests.
const { buildUrl } = require('./nodeHttpAdapter');

describe('Jest HTTP adapter addresses', () => {
  it.each([
    ['http://p.test/quill-bay', '/mobile/x', 'http://p.test/quill-bay/mobile/x'],
    ['http://p.test/quill-bay/', 'mobile/x', 'http://p.test/quill-bay/mobile/x'],
    ['http://p.test/quill-bay', '//evil.test/x', 'http://evil.test/x'],
    ['http://p.test/quill-bay', 'http://evil.test\\@p.test/', 'http://evil.test/@p.test/'],
    ['http://p.test/quill-bay', 'HTTP://P.TEST:80/a/../b', 'http://p.test/b'],
    [undefined, '/x', 'http://localhost/x'],
  ])('base %s with %s goes to %s', (baseURL, url, expected) => {
    expect(buildUrl({ baseURL, url }).href).toBe(expected);
  });
});
