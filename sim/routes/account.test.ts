/*
 * Drives the account routes over real HTTP against one sim shared by the whole file, and looks
 * into sim.state for what a response does not show, such as stored records and sent codes. The sim
 * is reset before each test, so a changed password or a removed account does not leak into the
 * next one. Sign-in goes in two steps: a password gives a platform token, and choosing a tenant
 * with it gives a tenant token. Tests take whichever of the two their route requires.
 */
import axios from 'axios';
import { startSim, type Sim } from '../server';
import { TENANT_A, TENANT_B } from '../fixture';
import { CODE_LIFETIME_MS } from './auth';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim({ testMode: true, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * Built on each call because sim.origin exists only after beforeAll. Accepting every status lets
 * tests read the code in the body instead of catching axios errors.
 */
const api = () => axios.create({ baseURL: sim.origin + '/quill-bay', validateStatus: () => true });
const post = async (path: string, body: unknown, token?: string) =>
  (await api().post(path, body, { headers: token ? { satoken: token } : {} })).data;
/**
 * Takes the newest match, as a phone can have several codes. The copy matters: reverse works in
 * place and would reorder the sim's own list.
 */
const lastCode = (phone: string, purpose: string) =>
  [...sim.state.codes].reverse().find((c) => c.phone === phone && c.purpose === purpose)!.code;

async function platformToken(userName: string, password = 'Passw0rd!') {
  const r = await post('/mobile/auth/passwordLogin', { userName, password });
  expect(r.code).toBe(1);
  return r.data.tokenValue as string;
}

/**
 * Does not check the result code itself; a failed choice shows up as an error here or in the
 * calling test.
 */
async function tenantToken(userName: string, tenantId = TENANT_A) {
  const r = await post('/mobile/auth/chooseTenant', { tenantId }, await platformToken(userName));
  return r.data.tokenValue as string;
}

describe('tenant applications', () => {
  it('keeps an application to join by invitation code, once while it is pending', async () => {
    const token = await platformToken('lisi');
    // Blank content is refused before the invitation code is looked up, so the code's lower case
    // plays no part here.
    expect((await post('/mobile/platform/user/applyTenant', { invitationCode: 'bc2027', applyContent: '  ' }, token)).message).toBe(
      '请输入申请内容',
    );
    expect((await post('/mobile/platform/user/applyTenant', { invitationCode: 'XX', applyContent: '调岗' }, token)).message).toBe(
      '邀请码无效',
    );
    expect((await post('/mobile/platform/user/applyTenant', { invitationCode: 'QB2027', applyContent: '调岗' }, token)).message).toBe(
      '您已是该企业成员',
    );
    expect((await post('/mobile/platform/user/applyTenant', { invitationCode: 'BC2027', applyContent: '调岗' }, token)).code).toBe(1);
    // The first application still has status '0', which blocks a second one; the next line
    // confirms that a single record was kept.
    expect((await post('/mobile/platform/user/applyTenant', { invitationCode: 'BC2027', applyContent: '调岗' }, token)).code).not.toBe(1);
    expect(sim.state.records.applyTenant).toEqual([expect.objectContaining({ tenantId: TENANT_B, applyContent: '调岗', status: '0' })]);
  });

  it('takes a resignation for a tenant of the caller only, the 64-bit id as text', async () => {
    const token = await tenantToken('zhangsan');
    // Numbers of this size are 256 apart in JavaScript, so the final 3 would be lost if the id
    // were not sent as text.
    expect(
      (await post('/mobile/platform/user/applyResignation', { tenantId: '1790000000000000003', applyContent: '离职' }, token)).message,
    ).toBe('您不是该企业的成员');
    expect((await post('/mobile/platform/user/applyResignation', { tenantId: TENANT_B, applyContent: '离职' }, token)).code).toBe(1);
    expect(sim.state.records.applyResignation).toEqual([expect.objectContaining({ tenantId: TENANT_B, applyContent: '离职' })]);
    // The same body without a token, so the missing sign-in alone causes the 401.
    expect((await post('/mobile/platform/user/applyResignation', { tenantId: TENANT_B, applyContent: '离职' })).code).toBe(401);
  });
});

describe('password change by the old password', () => {
  it.each([
    ['another phone', { phonenumber: '13800000002' }, '手机号与当前账号不一致'],
    ['a wrong old password', { password: 'nope' }, '旧密码错误'],
    ['a short new password', { newPassword: '12345' }, '新密码长度不少于6位'],
  ])('refuses %s', async (_case, change, message) => {
    const token = await tenantToken('zhangsan');
    // Each case's change is spread last over a valid body, so exactly one field is wrong per run.
    const r = await post(
      '/mobile/platform/user/updatePassword',
      { phonenumber: '13800000001', password: 'Passw0rd!', newPassword: 'n3wPass', ...change },
      token,
    );
    expect(r.message).toBe(message);
    expect(sim.state.users.find((u) => u.userName === 'zhangsan')!.password).toBe('Passw0rd!');
  });

  it('sets the new password for the signed-in account', async () => {
    const token = await tenantToken('zhangsan');
    const r = await post(
      '/mobile/platform/user/updatePassword',
      { phonenumber: '13800000001', password: 'Passw0rd!', newPassword: 'n3wPass' },
      token,
    );
    expect(r.code).toBe(1);
    expect((await post('/mobile/auth/passwordLogin', { userName: 'zhangsan', password: 'n3wPass' })).code).toBe(1);
    // The call carries no token; knowing the current password does not replace being signed in.
    expect(
      (await post('/mobile/platform/user/updatePassword', { phonenumber: '13800000001', password: 'n3wPass', newPassword: 'abcdef' })).code,
    ).toBe(401);
  });
});

describe('account closing', () => {
  it('is refused while the account belongs to a tenant, and no code is sent', async () => {
    const token = await platformToken('zhangsan');
    expect((await post('/mobile/platform/user/sendCancelVerification', {}, token)).message).toBe('请先退出所有租户后再注销账号');
    expect(sim.state.codes).toHaveLength(0);
    // The tenant check comes before the code check, so the made-up code is never compared.
    expect((await post('/mobile/platform/user/cancel', { verificationCode: '123456' }, token)).message).toBe(
      '请先退出所有租户后再注销账号',
    );
  });

  it('needs the matching, fresh code, then removes the account and its tokens', async () => {
    // This account belongs to no tenant, so it can be closed, and a platform token is enough.
    const token = await platformToken('zhaoliu');
    const sent = await post('/mobile/platform/user/sendCancelVerification', {}, token);
    expect(sent.data).toEqual({ phoneNumber: '13800000004', message: expect.any(String) });
    const code = lastCode('13800000004', 'cancel');
    // Picks a value sure to differ from the code that was sent, even if that happens to be all
    // zeros.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await post('/mobile/platform/user/cancel', { verificationCode: wrong }, token)).message).toBe('验证码错误');

    // Ages the code to 1 ms past its lifetime instead of waiting. It is still in the list because
    // the wrong guess did not use it up.
    sim.state.codes.at(-1)!.sentAt -= CODE_LIFETIME_MS + 1;
    expect((await post('/mobile/platform/user/cancel', { verificationCode: code }, token)).message).toBe('验证码已过期，请重新获取');

    await post('/mobile/platform/user/sendCancelVerification', {}, token);
    expect((await post('/mobile/platform/user/cancel', { verificationCode: lastCode('13800000004', 'cancel') }, token)).code).toBe(1);
    expect(sim.state.users.some((u) => u.userName === 'zhaoliu')).toBe(false);
    expect((await post('/mobile/auth/passwordLogin', { userName: 'zhaoliu', password: 'Passw0rd!' })).code).not.toBe(1);
    // The old token must stop working once its account is gone.
    expect((await post('/mobile/platform/user/sendCancelVerification', {}, token)).code).toBe(401);
  });
});
