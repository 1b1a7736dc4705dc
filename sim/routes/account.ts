// The account on the simulated platform: the user record inside a tenant, the account's
// tenants, applications to join or leave a tenant (kept as records), and account closing,
// which the platform refuses while the account still belongs to a tenant.
import { ok, refuse, type Ctx, type Router } from '../http';
import type { Sim } from '../server';
import { requireAccount, requireTenant } from '../auth-core';
import { newId, records, type SimState, type SimUser } from '../state';
import { consumeCode, sendCode, tenantsOf } from './auth';

/**
 * Joins the user with the membership, department and tenant for one tenantId. A missing piece
 * gives '' instead of an error, so the client finds the same fields each time.
 */
function userRecord(state: SimState, user: SimUser, tenantId: string) {
  const member = user.tenants.find((m) => m.tenantId === tenantId);
  const dept = state.depts.find((d) => d.id === member?.deptId);
  const tenant = state.tenants.find((t) => t.id === tenantId);
  return {
    id: user.id,
    userName: user.userName,
    nickName: user.nickName,
    avatar: user.avatar,
    phonenumber: user.phonenumber,
    sex: user.sex ?? '0',
    email: user.email ?? '',
    tenantId,
    tenantName: tenant?.tenantName ?? '',
    deptId: member?.deptId ?? '',
    deptName: dept?.deptName ?? '',
    postName: member?.postName ?? '',
  };
}

function userInfo(ctx: Ctx) {
  const { user, tenantId } = requireTenant(ctx);
  return ok(userRecord(ctx.state, user, tenantId));
}

function tenantList(ctx: Ctx) {
  const { user } = requireTenant(ctx);
  return ok(tenantsOf(ctx.state, user));
}

/**
 * Needs only a platform sign-in, so an account without a tenant can apply. Each check depends on
 * refuse not returning: the code after the lookup uses tenant without a further test.
 */
function applyTenant(ctx: Ctx) {
  const { user } = requireAccount(ctx);
  const code = String(ctx.body?.invitationCode ?? '').trim();
  const applyContent = String(ctx.body?.applyContent ?? '');
  if (!code) refuse('请输入邀请码');
  if (!applyContent.trim()) refuse('请输入申请内容');
  // Case is ignored on both sides, so 'bc2027' finds 'BC2027'.
  const tenant = ctx.state.tenants.find((t) => t.invitationCode.toLowerCase() === code.toLowerCase());
  if (!tenant) refuse('邀请码无效');
  if (user.tenants.some((m) => m.tenantId === tenant.id)) refuse('您已是该企业成员');
  // Only status '0' for the same user and tenant blocks a new application.
  const pending = records(ctx.state, 'applyTenant').find((a) => a.userId === user.id && a.tenantId === tenant.id && a.status === '0');
  if (pending) refuse('已提交过申请，请等待管理员审核');
  records(ctx.state, 'applyTenant').push({
    id: newId(ctx.state),
    userId: user.id,
    tenantId: tenant.id,
    tenantName: tenant.tenantName,
    applyContent,
    status: '0',
    createTime: Date.now(),
  });
  return ok(null, '申请成功');
}

function applyTenantRecord(ctx: Ctx) {
  const { user } = requireAccount(ctx);
  return ok(records(ctx.state, 'applyTenant').filter((a) => a.userId === user.id));
}

/**
 * The tenant named in the body may differ from the one signed in to, as long as the user is a
 * member. This only records the request; the membership itself stays as it is.
 */
function applyResignation(ctx: Ctx) {
  const { user } = requireTenant(ctx);
  const tenantId = String(ctx.body?.tenantId ?? '');
  const applyContent = String(ctx.body?.applyContent ?? '').trim();
  if (!applyContent) refuse('请输入申请内容');
  if (!user.tenants.some((m) => m.tenantId === tenantId)) refuse('您不是该企业的成员');
  records(ctx.state, 'applyResignation').push({
    id: newId(ctx.state),
    userId: user.id,
    tenantId,
    applyContent,
    status: '0',
    createTime: Date.now(),
  });
  return ok(null, '申请已提交');
}

/** Password change by the old password, for the signed-in account's own phone only. */
function updatePassword(ctx: Ctx) {
  const { user } = requireAccount(ctx);
  const phone = typeof ctx.body?.phonenumber === 'string' ? ctx.body.phonenumber.trim() : '';
  const { password, newPassword } = ctx.body ?? {};
  // All three checks come before the assignment, so a refusal leaves the old password in place.
  // The phone is trimmed but the passwords are not, so spaces count in them. '12345' is too short
  // and 'abcdef' is accepted.
  if (phone !== user.phonenumber) refuse('手机号与当前账号不一致');
  if (typeof password !== 'string' || password !== user.password) refuse('旧密码错误');
  if (typeof newPassword !== 'string' || newPassword.length < 6) refuse('新密码长度不少于6位');
  user.password = newPassword;
  records(ctx.state, 'passwordChange').push({ userId: user.id, by: 'password', at: Date.now() });
  return ok(null, '密码修改成功');
}

/**
 * Called both when the code is requested and when it is used, because the account may have joined
 * a tenant in between.
 */
function refuseWhileInTenant(user: SimUser) {
  if (user.tenants.length > 0) refuse('请先退出所有租户后再注销账号');
}

function sendCancelVerification(ctx: Ctx) {
  const { user } = requireAccount(ctx);
  refuseWhileInTenant(user);
  // The purpose must equal the one cancel passes to consumeCode, or the code will not be found.
  sendCode(ctx.state, user.phonenumber, 'cancel');
  return ok({ phoneNumber: user.phonenumber, message: '验证码已发送至您绑定的手机' });
}

/**
 * The code is consumed before anything is removed, so a wrong or expired one leaves the account
 * and its tokens untouched.
 */
function cancel(ctx: Ctx) {
  const { user } = requireAccount(ctx);
  refuseWhileInTenant(user);
  consumeCode(ctx.state, user.phonenumber, 'cancel', ctx.body?.verificationCode);
  // Needs the very object held in state.users: for a copy indexOf gives -1, and splice would then
  // remove the last user instead.
  ctx.state.users.splice(ctx.state.users.indexOf(user), 1);
  // Tokens are marked, not deleted, so a later request with one is answered with 401.
  for (const t of ctx.state.tokens.values()) if (t.userId === user.id) t.revoked = true;
  records(ctx.state, 'accountCancel').push({ userId: user.id, userName: user.userName, at: Date.now() });
  return ok(null, '注销成功');
}

/**
 * The handlers take all their state from ctx, so the sim argument is unused.
 */
export function accountRoutes(r: Router, _sim: Sim) {
  r.get('/quill-bay/mobile/platform/user/info', userInfo);
  r.post('/quill-bay/mobile/platform/tenant/list', tenantList);
  r.post('/quill-bay/mobile/platform/user/applyTenant', applyTenant);
  r.post('/quill-bay/mobile/platform/user/applyTenantRecord', applyTenantRecord);
  r.post('/quill-bay/mobile/platform/user/applyResignation', applyResignation);
  r.post('/quill-bay/mobile/platform/user/updatePassword', updatePassword);
  r.post('/quill-bay/mobile/platform/user/sendCancelVerification', sendCancelVerification);
  r.post('/quill-bay/mobile/platform/user/cancel', cancel);
}
