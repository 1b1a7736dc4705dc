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
});
