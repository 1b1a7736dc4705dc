/*
 * Pins down what the redaction behind the log lines hides and what it leaves readable. redact is
 * checked on records, lists, plain text, errors and serialised requests, stripQuery on single
 * addresses. Secret values must vanish in whichever of these shapes they arrive, while token
 * names, expiry times and ordinary prose must survive so that the logs stay useful.
 */
import { redact, stripQuery } from './log';

describe('redact', () => {
  it('hides token values but keeps their names and expiry', () => {
    // Fields are told apart by name: tokenValue and password lose their values, in nested records
    // too, while tokenName and tokenTimeout keep theirs although they also contain "token".
    const out = redact({
      tokenName: 'satoken',
      tokenValue: 'abc',
      tokenTimeout: 5,
      refreshTokenValue: 'r',
      nested: { password: 'p', ok: 1 },
    });
    expect(out).toEqual({
      tokenName: 'satoken',
      tokenValue: '[redacted]',
      tokenTimeout: 5,
      refreshTokenValue: '[redacted]',
      nested: { password: '[redacted]', ok: 1 },
    });
  });
  it('hides header values and drops queries from addresses', () => {
    expect(redact({ headers: { satoken: 'x', 'Content-Type': 'a' } })).toEqual({ headers: { satoken: '[redacted]', 'Content-Type': 'a' } });
    expect(stripQuery('http://h/p?satoken=1')).toBe('http://h/p');
  });
  // A secret value ends at the next "&" or "#", so the rest of the address stays readable. In the
  // last row "token=plain" follows a space rather than "?" or "&" and is left alone as prose.
  it.each([
    ['http://h/p?satoken=abc', 'http://h/p?satoken=[redacted]'],
    ['加载 http://h/a?x=1&satoken=abc#f 失败', '加载 http://h/a?x=1&satoken=[redacted]#f 失败'],
    ['ws://h?token=t1&uid=u', 'ws://h?token=[redacted]&uid=u'],
    ['http://h/p?refreshToken=r&password=p', 'http://h/p?refreshToken=[redacted]&password=[redacted]'],
    ['no query here, token=plain', 'no query here, token=plain'],
  ])('hides secret query values inside text: %s', (text, shown) => {
    expect(redact(text)).toBe(shown);
    // The same text must come out the same as a field or as a list item, since records are walked
    // down to their strings.
    expect(redact({ url: text, list: [text] })).toEqual({ url: shown, list: [shown] });
  });
  // The address is cut at whichever of "?" and "#" comes first, so a code carried in the fragment
  // goes as well.
  it.each([
    ['http://h/app/#code=c-123&state=1', 'http://h/app/'],
    ['http://h/app/index.html?x=1#/page', 'http://h/app/index.html'],
    ['http://h/app/', 'http://h/app/'],
  ])('an address is logged without query and fragment: %s', (url, shown) => {
    expect(stripQuery(url)).toBe(shown);
  });
  // A parameter name that merely ends in "code" is not enough: code and auth_code are hidden, but
  // qrcode and zipcode keep their values.
  it.each([
    ['回调 http://h/cb#code=c-123&state=1', '回调 http://h/cb#code=[redacted]&state=1'],
    ['http://h/cb?state=1&code=c-123', 'http://h/cb?state=1&code=[redacted]'],
    ['http://h/cb?auth_code=c-123', 'http://h/cb?auth_code=[redacted]'],
    ['http://h/cb?qrcode=keep&zipcode=keep', 'http://h/cb?qrcode=keep&zipcode=keep'],
  ])('hides an authorisation code inside text: %s', (text, shown) => {
    expect(redact(text)).toBe(shown);
  });
  it('hides secret query values in error messages', () => {
    expect(redact(new Error('GET http://h/f?satoken=abc failed'))).toBe('Error: GET http://h/f?satoken=[redacted] failed');
  });

  describe('secrets in the shapes that errors and messages take', () => {
    const SECRETS = ['Passw0rd!', 'rt-9f8e7d', 'at-1a2b3c', 'abc.def-ghi'];
    const showsNoSecret = (out: unknown) => {
      // Serialising the result lets one search reach a secret at any depth, including inside text
      // that itself holds JSON. The sample secrets contain no characters that JSON escapes, so
      // they would appear literally.
      const text = JSON.stringify(out);
      for (const secret of SECRETS) expect(text).not.toContain(secret);
    };
    // What an HTTP layer's error carries once serialised: its request with the body as JSON text.
    const serialisedError = {
      message: 'Request failed with status code 500',
      name: 'AxiosError',
      config: {
        url: '/mobile/auth/passwordLogin',
        headers: { 'Content-Type': 'application/json', satoken: 'at-1a2b3c' },
        data: '{"userName":"zhangsan","password":"Passw0rd!"}',
      },
      request: { _body: '{"refreshToken":"rt-9f8e7d","refreshTokenName":"refreshToken"}', responseURL: 'http://h/x' },
    };
    // The third element is the exact output; where it is undefined, only the absence of the
    // secrets is checked. The error inside a record shrinks to its name and message, so the
    // request attached to it is not logged.
    it.each<[string, unknown, unknown?]>([
      ['a serialised error with its request', serialisedError, undefined],
      [
        'an error inside a record',
        { error: Object.assign(new Error('failed'), { config: serialisedError.config }) },
        { error: 'Error: failed' },
      ],
      [
        'a fragment with an access token',
        'callback http://h/cb#access_token=at-1a2b3c&state=1',
        'callback http://h/cb#access_token=[redacted]&state=1',
      ],
      ['a form body', 'password=Passw0rd!&userName=z', 'password=[redacted]&userName=z'],
      [
        'name/value header pairs',
        [
          { name: 'satoken', value: 'at-1a2b3c' },
          { name: 'Accept', value: 'x' },
        ],
        [
          { name: 'satoken', value: '[redacted]' },
          { name: 'Accept', value: 'x' },
        ],
      ],
      ['key/value header pairs', [{ key: 'Authorization', value: 'Bearer abc.def-ghi' }], [{ key: 'Authorization', value: '[redacted]' }]],
      [
        'header entries',
        [
          ['satoken', 'at-1a2b3c'],
          ['accept', 'x'],
        ],
        [
          ['satoken', '[redacted]'],
          ['accept', 'x'],
        ],
      ],
      [
        'JSON inside text',
        '返回 {"tokenName":"satoken","tokenValue":"at-1a2b3c","tokenTimeout":7200}',
        '返回 {"tokenName":"satoken","tokenValue":"[redacted]","tokenTimeout":7200}',
      ],
      [
        'escaped JSON inside JSON text',
        '{"body":"{\\"refreshTokenValue\\":\\"rt-9f8e7d\\"}"}',
        '{"body":"{\\"refreshTokenValue\\":\\"[redacted]\\"}"}',
      ],
      ['"Bearer" in a message', 'sent Authorization: Bearer abc.def-ghi to h', 'sent Authorization: Bearer [redacted] to h'],
      ['an error message with credentials', new Error('401 for Basic abc.def-ghi'), 'Error: 401 for Basic [redacted]'],
    ])('%s', (_shape, input, shown) => {
      const out = redact(input);
      showsNoSecret(out);
      if (shown !== undefined) expect(out).toEqual(shown);
    });

    it('keeps what only names a token or tells its expiry, and plain prose', () => {
      expect(redact('{"refreshTokenName":"refreshToken","tokenTimeout":1}')).toBe('{"refreshTokenName":"refreshToken","tokenTimeout":1}');
      expect(redact('[refreshToken.handler] token 过期，开始刷新')).toBe('[refreshToken.handler] token 过期，开始刷新');
      // A name/value pair loses its value only when the name is a secret one, so this ordinary
      // record stays whole.
      expect(redact({ name: 'LoginModule', value: 3 })).toEqual({ name: 'LoginModule', value: 3 });
    });
  });
});
