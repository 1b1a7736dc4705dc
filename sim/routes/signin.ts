// Account operations before any sign-in: a new password through a text-message code, and
// registration. Without a token the phone names the account; with one (the password-change
// screen sends the same calls signed in) the phone must be the signed-in account's own.
import { ok, refuse, type Ctx, type Router } from '../http';
import type { Sim } from '../server';
import { tokenFrom, validToken } from '../auth-core';
import { newId, records, type SimUser } from '../state';
import { consumeCode, PHONE_RULE, sendCode } from './auth';

/**
 * Passed both when the code is sent and when it is consumed; the two must agree or no reset code
 * would be accepted.
 */
const RESET_PURPOSE = 'password';

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The account a password reset is for, or a refusal. */
function resetTarget(ctx: Ctx, phone: string): SimUser {
  if (!PHONE_RULE.test(phone)) refuse('手机号格式不正确');
  const raw = tokenFrom(ctx);
  // A token that was sent decides the branch: if it is no longer valid or its user is gone, the
  // call ends with 401 and does not fall back to looking up the phone.
  if (raw) {
    const t = validToken(ctx.state, raw, ['platform', 'access']);
    const caller = t && ctx.state.users.find((u) => u.id === t.userId);
    if (!caller) refuse('登录已过期，请重新登录', 401);
    if (caller.phonenumber !== phone) refuse('手机号与当前账号不一致');
    return caller;
  }
  const user = ctx.state.users.find((u) => u.phonenumber === phone);
  if (!user) refuse('该手机号未注册');
  return user;
}

function sendResetCode(ctx: Ctx) {
  const phone = text(ctx.body?.phonenumber).trim();
  const user = resetTarget(ctx, phone);
  sendCode(ctx.state, user.phonenumber, RESET_PURPOSE);
  return ok(null, '验证码已发送');
}

function updatePasswordByCode(ctx: Ctx) {
  const phone = text(ctx.body?.phonenumber).trim();
  const newPassword = text(ctx.body?.newPassword);
  const user = resetTarget(ctx, phone);
  if (newPassword.length < 6) refuse('新密码长度不少于6位');
  // Comes after the length check, so a too short password does not use up the code, and before the
  // assignment, so a refused code leaves the old password in place.
  consumeCode(ctx.state, user.phonenumber, RESET_PURPOSE, ctx.body?.verificationCode);
  user.password = newPassword;
  return ok(null, '密码修改成功');
}

function register(ctx: Ctx) {
  const b = ctx.body ?? {};
  const userName = text(b.userName);
  const nickName = text(b.nickName);
  const password = text(b.password);
  const phonenumber = text(b.phonenumber);
  if (!userName.trim()) refuse('用户账号不能为空');
  if (!nickName.trim()) refuse('用户昵称不能为空');
  if (!password) refuse('密码不能为空');
  if (!PHONE_RULE.test(phonenumber)) refuse('手机号格式不正确');
  if (ctx.state.users.some((u) => u.userName === userName)) refuse('用户账号已存在');
  if (ctx.state.users.some((u) => u.phonenumber === phonenumber)) refuse('该手机号已注册');
  // Reached only when each check has passed, so a refused registration adds nothing to users or
  // records. The function has no await, so no other request can take the same name or phone
  // between the checks and the push.
  const id = newId(ctx.state);
  ctx.state.users.push({
    id,
    userName,
    nickName,
    password,
    phonenumber,
    avatar: '',
    imUid: 'u_' + id,
    sex: text(b.sex) || '0',
    tenants: [],
    avatarTag: 0,
  });
  // Keeps sex as it was sent, '' when missing, whereas the account above defaults to '0'.
  records(ctx.state, 'register').push({ userId: id, userName, phonenumber, sex: text(b.sex), at: Date.now() });
  return ok(null, '注册成功');
}

export function signinRoutes(r: Router, _sim: Sim) {
  r.post('/quill-bay/mobile/platform/user/sendVerification', sendResetCode);
  r.post('/quill-bay/mobile/platform/user/updatePasswordByVerification', updatePasswordByCode);
  r.post('/quill-bay/mobile/platform/user/sign', register);
}
