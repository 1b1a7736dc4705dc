/*
 * Pins the two text rules by example: which strings count as a mainland mobile number, including
 * wrong lengths, second digits 0 to 2, a letter and a leading space, and how digitsOnly filters
 * before it cuts to the maximum length.
 */
import { digitsOnly, isMainlandMobile } from './formRules';

describe('mainland mobile rule', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['1380000000', false], // 10 digits
    ['138000000012', false], // 12 digits
    ['10800000001', false],
    ['11800000001', false],
    ['12800000001', false],
    ['23800000001', false],
    ['1380000000a', false],
    [' 13800000001', false],
  ])('%s → %s', (phone, ok) => expect(isMainlandMobile(phone)).toBe(ok));
});

describe('digitsOnly', () => {
  it('drops everything but digits and keeps the first ones', () => {
    expect(digitsOnly('1a2b3c4d5e6f7', 6)).toBe('123456');
    expect(digitsOnly(' 12-34 ', 6)).toBe('1234');
    expect(digitsOnly('abc', 6)).toBe('');
  });
});
