/*
 * Pins how a reply body is mapped. The number 1 in `code` alone decides success, a refusal keeps
 * its message, code and success flag but loses its data, and blob replies come back untouched. The
 * table compares by value, the blob cases by identity.
 */
import { transformResponse } from './responseTransform';

describe('response transform', () => {
  it.each([
    ['code 1', { code: 1, message: 'ok', success: true, data: { a: 1 } }, { error: null, data: { a: 1 } }],
    ['code 1 with success false', { code: 1, message: '', success: false, data: [1] }, { error: null, data: [1] }],
    [
      'a refusal',
      { code: 500, message: '账号或密码错误', success: false, data: { x: 1 } },
      { error: { message: '账号或密码错误', code: 500, success: false }, data: null },
    ],
    [
      'code "1" as text',
      { code: '1', message: 'm', success: true, data: 1 },
      { error: { message: 'm', code: '1', success: true }, data: null },
    ],
    ['a body without an envelope', { hello: 'world' }, { error: { message: undefined, code: undefined, success: undefined }, data: null }],
    ['a text body', 'oops', { error: { message: undefined, code: undefined, success: undefined }, data: null }],
  ])('%s', (_name, body, result) => {
    // toEqual ignores properties that are undefined, so the two rows without an envelope chiefly
    // prove that an error object is present and data is null.
    expect(transformResponse(body)).toEqual(result);
  });

  it('hands blob bodies back whole, refusal envelopes included', () => {
    const blob = new Blob(['x']);
    expect(transformResponse(blob, 'blob')).toBe(blob);
    const refusal = { code: 404, message: '文件不存在', success: false, data: null };
    // toBe asks for the very same object, so even a faithful copy of the envelope would fail.
    expect(transformResponse(refusal, 'blob')).toBe(refusal);
  });

  it('fails on a body of JSON null', () => {
    expect(() => transformResponse(null)).toThrow(TypeError);
  });
});
