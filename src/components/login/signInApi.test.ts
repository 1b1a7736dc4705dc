// The forgotten-password and registration calls go out as visitor calls through the real
// request client, against the simulated platform.
import { requestClient } from '@/api/requestClient';
import { startSim, type Sim } from '../../../sim/server';
import { registerAccount, resetPasswordByCode, sendResetCode } from './signInApi';

/**
 * One simulator serves the whole file, and its state is reset before each test, so codes, users
 * and recorded requests do not carry over.
 */
let sim: Sim;
beforeAll(async () => {
  sim = await startSim({ testMode: true, quiet: true });
  // Set after the start because the origin is known only then. It changes the shared client, which
  // the calls under test go through.
  requestClient.defaults.baseURL = sim.origin + '/quill-bay';
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * Gathers every header name containing "token", in any case, from all requests recorded since the
 * reset. An empty list shows that no call carried one.
 */
const tokenHeaders = () => sim.state.requests.flatMap((r) => Object.keys(r.headers).filter((h) => /token/i.test(h)));

it('a phone that was never signed in gets a code and a new password, with no token header', async () => {
  expect((await sendResetCode('13800000001')).error).toBeNull();
  // Reads the newest code from the simulator's state in place of a text message.
  const code = sim.state.codes.at(-1)!.code;
  expect((await resetPasswordByCode({ phonenumber: '13800000001', verificationCode: code, newPassword: 'n3wPass' })).error).toBeNull();
  expect(sim.state.users.find((u) => u.userName === 'zhangsan')!.password).toBe('n3wPass');
  expect(tokenHeaders()).toEqual([]);
});

it('refusals come back as errors with the platform message', async () => {
  // No code was requested since the reset, so this one is refused. The call still resolves, with
  // the message in `error`.
  const r = await resetPasswordByCode({ phonenumber: '13800000001', verificationCode: '123456', newPassword: 'n3wPass' });
  expect(r.error?.message).toBe('验证码错误');
  const taken = await registerAccount({ userName: 'zhangsan', nickName: 'x', password: 'p', phonenumber: '13912345678', sex: '0' });
  expect(taken.error?.message).toBe('用户账号已存在');
  expect(tokenHeaders()).toEqual([]);
});
