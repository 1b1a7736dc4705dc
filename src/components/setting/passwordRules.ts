// Checks of the password-change screen, in the order the screen runs them. Each returns the
// toast text of the first failed check, or null. Nothing is trimmed.
const PHONE_RULE = /^1[3-9]\d{9}$/;
const CODE_LENGTH = 6;
const MIN_PASSWORD_LENGTH = 6;

export type ChangeMode = 'verification' | 'password';

export interface CodeForm {
  verificationCode: string;
  newPassword: string;
  confirmPassword: string;
}
export interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export const EMPTY_CODE_FORM: CodeForm = { verificationCode: '', newPassword: '', confirmPassword: '' };
export const EMPTY_PASSWORD_FORM: PasswordForm = { oldPassword: '', newPassword: '', confirmPassword: '' };

export const isPhoneValid = (phone: string) => PHONE_RULE.test(phone);

/** Digits only, at most six, as typed into the code field. */
export const codeInput = (text: string) => text.replace(/\D/g, '').slice(0, CODE_LENGTH);

export function sendCodeError(phone: string): string | null {
  if (!phone) return '手机号缺失，无法发送验证码';
  if (!isPhoneValid(phone)) return '当前手机号格式不正确';
  return null;
}

function newPasswordError(newPassword: string, confirmPassword: string): string | null {
  if (!newPassword) return '请输入新密码';
  if (newPassword.length < MIN_PASSWORD_LENGTH) return '新密码长度不少于6位';
  if (newPassword !== confirmPassword) return '两次输入的新密码不一致';
  return null;
}

function phoneError(phone: string): string | null {
  if (!phone) return '无法获取手机号，请重新登录';
  if (!isPhoneValid(phone)) return '当前手机号格式不正确';
  return null;
}

export function codeFormError(phone: string, form: CodeForm): string | null {
  return (
    phoneError(phone) ??
    (form.verificationCode.length !== CODE_LENGTH ? '请输入6位验证码' : null) ??
    newPasswordError(form.newPassword, form.confirmPassword)
  );
}

export function passwordFormError(phone: string, form: PasswordForm): string | null {
  return phoneError(phone) ?? (!form.oldPassword ? '请输入旧密码' : null) ?? newPasswordError(form.newPassword, form.confirmPassword);
}
