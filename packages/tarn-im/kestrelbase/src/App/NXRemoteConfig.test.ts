/*
 * Checks how the remote configuration is retried and how its revoke window is read, using a
 * scripted client and fake timers. The client hands out its answers in turn, and the timers let
 * the waits between attempts be stepped to the millisecond.
 */
import { NXRemoteConfig } from './NXRemoteConfig';

describe('NXRemoteConfig', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const clientAnswering = (...answers: (object | Error)[]) => {
    const get = jest.fn(async () => {
      const next = answers.shift();
      // An Error in the script, or a script that has run out, rejects the request.
      if (!next || next instanceof Error) throw { msg: '未知错误' };
      return next;
    });
    return { get: get as jest.Mock, client: () => ({ get }) as any };
  };

  it('keeps 120 until the third attempt answers; retries back off and one series runs per process', async () => {
    const { get, client } = clientAnswering(new Error(), new Error(), { revoke_second: 60 });
    const remote = new NXRemoteConfig(client);
    remote.startRequestConfig();
    // This second call must join the first series, or the count below would be 2.
    remote.startRequestConfig();
    await jest.advanceTimersByTimeAsync(0);
    expect(get).toHaveBeenCalledTimes(1);
    expect(remote.revokeSecond).toBe(120);
    await jest.advanceTimersByTimeAsync(3000);
    expect(get).toHaveBeenCalledTimes(2);
    // The second wait is 6000 ms, double the first, so at 5999 the third attempt has not been
    // made; the next millisecond brings it, 9000 ms after the start.
    await jest.advanceTimersByTimeAsync(5999);
    expect(get).toHaveBeenCalledTimes(2);
    expect(remote.revokeSecond).toBe(120);
    await jest.advanceTimersByTimeAsync(1);
    expect(get).toHaveBeenCalledTimes(3);
    expect(remote).toMatchObject({ revokeSecond: 60, requestSuccess: true });
    await remote.startRequestConfig();
    expect(get).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['absent', {}, 120],
    ['null', { revoke_second: null }, 120],
    ['not a number', { revoke_second: 'abc' }, 120],
    ['empty text', { revoke_second: '' }, 120],
    ['zero lifts the limit', { revoke_second: 0 }, 0],
    ['numeric text', { revoke_second: '90' }, 90],
  ])('revoke window when the answer is %s', async (_n, answer, expected) => {
    const remote = new NXRemoteConfig(clientAnswering(answer).client);
    await remote.requestConfig();
    expect(remote.revokeSecond).toBe(expected);
    expect(remote.requestSuccess).toBe(true);
  });
});
