/*
 * Checks password reset by text-message code, and registration, through the HTTP API of one shared
 * simulator whose state is reset before each test. A reset follows a fixed order: request a code,
 * read it back through the test-mode control endpoint, then submit it with the new password.
 * Success is judged by the envelope's code, 1 for accepted, and the effect is confirmed by signing
 * in with the old or the new password.
 */
import axios from 'axios';
import { startSim, type Sim } from '../server';
import { issueToken } from '../auth-core';
import { TENANT_A } from '../fixture';

const ZHANGSAN = { id: '1800000000000000101', phone: '13800000001' };

let sim: Sim;
beforeAll(async () => {
  sim = await startSim({ testMode: true, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * Built per call because sim has no value until beforeAll has run. Accepting each HTTP status
 * makes failures resolve too, so the tests can read code and message from the body.
 */
const api = () => axios.create({ baseURL: sim.origin + '/quill-bay', validateStatus: () => true });
const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => (await api().post(path, body, { headers })).data;
const lastCode = async (phone: string) => (await axios.get(`${sim.origin}/__sim/code`, { params: { phone } })).data.code as string;
const signIn = (userName: string, password: string) => post('/mobile/auth/passwordLogin', { userName, password });

describe('forgotten password', () => {
  it('sets a new password with the code of the account phone, visitor only', async () => {
    expect((await post('/mobile/platform/user/sendVerification', { phonenumber: ZHANGSAN.phone })).code).toBe(1);
    const verificationCode = await lastCode(ZHANGSAN.phone);
    const done = await post('/mobile/platform/user/updatePasswordByVerification', {
      phonenumber: ZHANGSAN.phone,
      verificationCode,
      newPassword: 'n3wPass',
    });
    expect(done.code).toBe(1);
    // The old password is tried as well, to prove it was replaced and not just joined by a second
    // valid one.
    expect((await signIn('zhangsan', 'Passw0rd!')).code).not.toBe(1);
    expect((await signIn('zhangsan', 'n3wPass')).code).toBe(1);
  });

  // Each row overrides one field of an otherwise valid request, so the expected message can be
  // traced to that field alone.
  it.each([
    ['a wrong code', { verificationCode: '000000x' }, '验证码错误'],
    ['a short password', { newPassword: '12345' }, '新密码长度不少于6位'],
    ['an unknown phone', { phonenumber: '13900000000' }, '该手机号未注册'],
  ])('refuses %s and keeps the old password', async (_name, change, message) => {
    await post('/mobile/platform/user/sendVerification', { phonenumber: ZHANGSAN.phone });
    const verificationCode = await lastCode(ZHANGSAN.phone);
    const r = await post('/mobile/platform/user/updatePasswordByVerification', {
      phonenumber: ZHANGSAN.phone,
      verificationCode,
      newPassword: 'n3wPass',
      ...change,
    });
    expect(r.code).not.toBe(1);
    expect(r.message).toBe(message);
    expect((await signIn('zhangsan', 'Passw0rd!')).code).toBe(1);
  });

  it('uses a code once, and a sign-in code does not reset a password', async () => {
    await post('/mobile/auth/sendVerification', { phonenumber: ZHANGSAN.phone });
    const loginCode = await lastCode(ZHANGSAN.phone);
    const body = { phonenumber: ZHANGSAN.phone, verificationCode: loginCode, newPassword: 'n3wPass' };
    // The phone and the new password are valid here, so the refusal comes from the code's purpose:
    // one sent for sign-in is not accepted for a reset.
    expect((await post('/mobile/platform/user/updatePasswordByVerification', body)).message).toBe('验证码错误');
    await post('/mobile/platform/user/sendVerification', { phonenumber: ZHANGSAN.phone });
    body.verificationCode = await lastCode(ZHANGSAN.phone);
    expect((await post('/mobile/platform/user/updatePasswordByVerification', body)).code).toBe(1);
    // Same body as the accepted call just before; what changed is that the code has been consumed.
    expect((await post('/mobile/platform/user/updatePasswordByVerification', body)).code).not.toBe(1);
  });

  it('signed in, only the own phone may be given', async () => {
    const token = issueToken(sim.state, 'access', ZHANGSAN.id, TENANT_A).value;
    const other = await post('/mobile/platform/user/sendVerification', { phonenumber: '13800000002' }, { satoken: token });
    expect(other.message).toBe('手机号与当前账号不一致');
    expect((await post('/mobile/platform/user/sendVerification', { phonenumber: ZHANGSAN.phone }, { satoken: token })).code).toBe(1);
  });
});

describe('registration', () => {
  // Three characters are enough for registration, which refuses only an empty password; the
  // minimum of six applies to a reset.
  const account = { userName: 'xiaoming', nickName: '小明', password: 'abc', phonenumber: '13912345678', sex: '0' };

  it('creates an account without tenants that can sign in', async () => {
    expect((await post('/mobile/platform/user/sign', account)).code).toBe(1);
    const answer = await signIn('xiaoming', 'abc');
    expect(answer.code).toBe(1);
    expect(answer.data.tenants).toEqual([]);
  });

  it.each([
    ['a taken account name', { userName: 'zhangsan' }, '用户账号已存在'],
    ['a taken phone', { phonenumber: ZHANGSAN.phone }, '该手机号已注册'],
    ['a malformed phone', { phonenumber: '12345678901' }, '手机号格式不正确'],
  ])('refuses %s', async (_name, change, message) => {
    expect((await post('/mobile/platform/user/sign', { ...account, ...change })).message).toBe(message);
  });
});
