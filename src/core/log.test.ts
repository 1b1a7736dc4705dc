import { redact, stripQuery } from './log';

describe('redact', () => {
  it('hides token values but keeps their names and expiry', () => {
    const out = redact({ tokenName: 'satoken', tokenValue: 'abc', tokenTimeout: 5, refreshTokenValue: 'r', nested: { password: 'p', ok: 1 } });
    expect(out).toEqual({ tokenName: 'satoken', tokenValue: '[redacted]', tokenTimeout: 5, refreshTokenValue: '[redacted]', nested: { password: '[redacted]', ok: 1 } });
  });
  it('hides header values and drops queries from addresses', () => {
    expect(redact({ headers: { satoken: 'x', 'Content-Type': 'a' } })).toEqual({ headers: { satoken: '[redacted]', 'Content-Type': 'a' } });
    expect(stripQuery('http://h/p?satoken=1')).toBe('http://h/p');
  });
  it.each([
    ['http://h/p?satoken=abc', 'http://h/p?satoken=[redacted]'],
    ['加载 http://h/a?x=1&satoken=abc#f 失败', '加载 http://h/a?x=1&satoken=[redacted]#f 失败'],
    ['ws://h?token=t1&uid=u', 'ws://h?token=[redacted]&uid=u'],
    ['http://h/p?refreshToken=r&password=p', 'http://h/p?refreshToken=[redacted]&password=[redacted]'],
    ['no query here, token=plain', 'no query here, token=plain'],
  ])('hides secret query values inside text: %s', (text, shown) => {
    expect(redact(text)).toBe(shown);
    expect(redact({ url: text, list: [text] })).toEqual({ url: shown, list: [shown] });
  });
  it('hides secret query values in error messages', () => {
    expect(redact(new Error('GET http://h/f?satoken=abc failed'))).toBe('Error: GET http://h/f?satoken=[redacted] failed');
  });
});
