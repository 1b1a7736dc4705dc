// Input rules shared by the sign-in stack's forms.

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

/** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
export function isMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE.test(text);
}

/** Keeps only the digits of `text`, at most `max` of them. */
export function digitsOnly(text: string, max = Infinity): string {
  return text.replace(/\D+/g, '').slice(0, max);
}

/** A text-message code is exactly six characters (the fields keep digits only). */
export function isSixDigitCode(code: string): boolean {
  return code.length === 6;
}
