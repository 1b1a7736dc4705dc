/*
 * Exercises the channel manager's info cache, its member cache and the versioned member sync. Each
 * test builds its own SDK through makeSdk, so caches and listeners do not leak between tests, and
 * local functions stand in for the provider callbacks that would ask the app's server. Most checks
 * look at three things: what the cache holds, what the listeners were told, and how often or with
 * which version the callback was asked.
 */
import { Channel, ChannelTypeGroup, ChannelTypePerson } from '../model/channel';
import { ChannelInfo, Subscriber } from '../model/channelInfo';
import { makeSdk } from '../testing/harness';

const group = new Channel('g_project', ChannelTypeGroup);

function info(channel: Channel, title: string) {
  return Object.assign(new ChannelInfo(), { channel, title });
}
/**
 * The name repeats the uid, and no version is set here; the sync tests add one through v.
 */
function member(uid: string, role = 0) {
  return Object.assign(new Subscriber(), { uid, role, name: uid });
}

describe('channel info', () => {
  it('answers from the cache only, and fetch caches before it tells the listeners', async () => {
    const { sdk } = makeSdk();
    const cm = sdk.channelManager;
    sdk.config.provider.channelInfoCallback = async (ch) => info(ch, '项目组');
    expect(cm.getChannelInfo(group)).toBeUndefined();
    const seenInCache: (string | undefined)[] = [];
    // The listener reads the cache while it is being told, so a manager that notified before
    // storing would push undefined here.
    cm.addListener((i) => seenInCache.push(cm.getChannelInfo(i.channel)?.title));
    await cm.fetchChannelInfo(group);
    // A newly built Channel with the same id and type finds the entry, so the lookup goes by value
    // and not by object. The same id with the person type finds nothing.
    expect(cm.getChannelInfo(new Channel('g_project', ChannelTypeGroup))?.title).toBe('项目组');
    expect(seenInCache).toEqual(['项目组']);
    expect(cm.getChannelInfo(new Channel('g_project', ChannelTypePerson))).toBeUndefined();
  });

  it('shares one request between fetches of the same channel running at once', async () => {
    const { sdk } = makeSdk();
    let calls = 0;
    sdk.config.provider.channelInfoCallback = async (ch) => {
      calls++;
      return info(ch, 't');
    };
    // Both calls start before either answer arrives, which is what makes them share a request;
    // awaiting them one after the other would not test this.
    await Promise.all([sdk.channelManager.fetchChannelInfo(group), sdk.channelManager.fetchChannelInfo(group)]);
    expect(calls).toBe(1);
  });

  it('resolves a failed fetch without caching anything, and pauses before asking again', async () => {
    const { sdk } = makeSdk();
    let calls = 0;
    sdk.config.provider.channelInfoCallback = async () => {
      calls++;
      throw new Error('500');
    };
    // The callback's error does not reach the caller: the promise resolves with undefined, so
    // callers must look in the cache to learn whether the info came.
    await expect(sdk.channelManager.fetchChannelInfo(group)).resolves.toBeUndefined();
    await sdk.channelManager.fetchChannelInfo(group);
    // The second fetch follows at once and falls within the pause, so the callback is not asked
    // again.
    expect(calls).toBe(1);
    expect(sdk.channelManager.getChannelInfo(group)).toBeUndefined();
  });

  it('removes a listener and keeps the others in order', () => {
    const { sdk } = makeSdk();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    sdk.channelManager.addListener(a);
    sdk.channelManager.addListener(b);
    sdk.channelManager.addListener(a);
    // The list is a, b, a at this point. Removing a takes out only its first entry, leaving b, a,
    // so a listener added twice must also be removed twice.
    sdk.channelManager.removeListener(a);
    sdk.channelManager.notifyListeners(info(group, 'x'));
    expect(calls).toEqual(['b', 'a']);
  });
});

describe('members', () => {
  it('syncs members through the callback, caches them under the channel key and tells the listeners', async () => {
    const { sdk } = makeSdk('u_lisi');
    const cm = sdk.channelManager;
    sdk.config.provider.syncSubscribersCallback = async () => [member('u_zhangsan', 1), member('u_lisi', 2)];
    const told: string[] = [];
    // Records the member count as seen from inside the listener; "g_project:2" shows the list was
    // already cached when the listener ran.
    cm.addSubscriberChangeListener((ch) => told.push(`${ch.channelID}:${cm.getSubscribes(ch).length}`));
    expect(cm.getSubscribes(group)).toEqual([]);
    await expect(cm.syncSubscribes(group)).resolves.toBe(true);
    expect(told).toEqual(['g_project:2']);
    expect(cm.subscribeCacheMap.get(group.getChannelKey())).toHaveLength(2);
    // The SDK was made for u_lisi, so the own entry is the second member, with role 2.
    expect(cm.getSubscribeOfMe(group)?.role).toBe(2);
  });

  it('accepts members written into the cache by the app', () => {
    const { sdk } = makeSdk('u_me');
    const cm = sdk.channelManager;
    const told: Channel[] = [];
    cm.addSubscriberChangeListener((ch) => told.push(ch));
    cm.subscribeCacheMap.set(group.getChannelKey(), [member('u_me', 1)]);
    // The app writes straight into the map, then tells the listeners itself through this call.
    cm.notifySubscribeChangeListeners(group);
    expect(told).toEqual([group]);
    expect(cm.getSubscribeOfMe(group)?.role).toBe(1);
  });

  it('keeps the cached members when a sync fails', async () => {
    const { sdk } = makeSdk();
    const cm = sdk.channelManager;
    cm.subscribeCacheMap.set(group.getChannelKey(), [member('a')]);
    sdk.config.provider.syncSubscribersCallback = async () => {
      throw new Error('down');
    };
    // A failed sync answers false instead of rejecting, and the list held before it stays in
    // place.
    await expect(cm.syncSubscribes(group)).resolves.toBe(false);
    expect(cm.getSubscribes(group).map((s) => s.uid)).toEqual(['a']);
  });
});

describe('member sync from the version held', () => {
  const v = (uid: string, version: number, isDeleted = 0) => Object.assign(member(uid), { version, isDeleted });

  it('asks from the last synced version and merges changes and removals by uid', async () => {
    const { sdk } = makeSdk();
    const cm = sdk.channelManager;
    const asked: number[] = [];
    // The second answer raises b from 5 to 7, removes a through its deleted mark at version 8, and
    // adds c at 6, which leaves b and c.
    const answers = [[v('a', 3), v('b', 5)], [v('b', 7), v('a', 8, 1), v('c', 6)], []];
    sdk.config.provider.syncSubscribersCallback = async (_ch, version) => {
      asked.push(version);
      return answers.shift()!;
    };
    await cm.syncSubscribes(group);
    await cm.syncSubscribes(group);
    expect(cm.getSubscribes(group).map((m) => [m.uid, m.version])).toEqual([
      ['b', 7],
      ['c', 6],
    ]);
    await cm.syncSubscribes(group);
    // The third sync asks from 8 although the highest version still listed is 7. The removed
    // member's version counts too, so the starting point cannot be derived from the remaining list
    // alone.
    expect(asked).toEqual([0, 5, 8]);
  });

  it('syncs in full over a list the app put into the cache, and after a reset', async () => {
    const { sdk } = makeSdk();
    const cm = sdk.channelManager;
    const asked: number[] = [];
    sdk.config.provider.syncSubscribersCallback = async (_ch, version) => {
      asked.push(version);
      return [v('a', 4)];
    };
    await cm.syncSubscribes(group);
    // Replacing the list by hand drops the synced position: the next request starts from 0,
    // neither from the earlier 4 nor from the 9 in the new list.
    cm.subscribeCacheMap.set(group.getChannelKey(), [v('x', 9)]);
    await cm.syncSubscribes(group);
    cm.reset();
    await cm.syncSubscribes(group);
    expect(asked).toEqual([0, 0, 0]);
    expect(cm.getSubscribes(group).map((m) => m.uid)).toEqual(['a']);
  });
});
