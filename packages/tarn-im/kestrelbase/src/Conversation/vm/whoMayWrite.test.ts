import { Subscriber } from '@nxsdk';
import { withOwnRecordFromChannelInfo } from './whoMayWrite';

const member = (uid: string, role: number, mutedUntil?: number) =>
  Object.assign(new Subscriber(), { uid, role, orgData: mutedUntil === undefined ? {} : { forbidden_expir_time: mutedUntil } });

describe("the user's own record from the channel info", () => {
  it('takes role and mute from the channel info in a copy; the cached records stay as they were', () => {
    const cached = [member('u_a', 0), member('u_me', 0, 100)];
    const list = withOwnRecordFromChannelInfo(cached, 'u_me', { role: 1, forbidden_expir_time: 0 });
    expect(list[1]).toBeInstanceOf(Subscriber);
    expect([list[1].role, list[1].orgData?.forbidden_expir_time]).toEqual([1, 0]);
    expect([cached[1].role, cached[1].orgData?.forbidden_expir_time]).toEqual([0, 100]);
    expect(list[0]).toBe(cached[0]);
  });

  it.each([
    ['no uid', '', { role: 1 }],
    ['no channel info', 'u_me', undefined],
    ['the user not a member', 'u_other', { role: 1 }],
  ])('%s: the list as it is', (_name, uid, orgData) => {
    const cached = [member('u_me', 0)];
    expect(withOwnRecordFromChannelInfo(cached, uid, orgData)).toBe(cached);
  });
});
