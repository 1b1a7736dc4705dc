/*
 * Checks which requests the channel data source sends and which steps follow them. The `get` and
 * `post` methods of the shared clients are replaced by spies, so a test sets the server's answer
 * and then inspects path and body. The library's channel manager stays real apart from
 * `fetchChannelInfo`, which lets the member tests read the actual cache. Both the spies and the
 * data source are put back to a known state before each test.
 */
import { Channel, ChannelTypeGroup, ChannelTypePerson, ConversationExtra, NXSDK, type Subscriber } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { ChannelDataSource } from './ChannelDataSource';
import { ChannelSettingManager } from './ChannelSettingManager';
import { runChannelUpdate } from './runChannelUpdate';

const quayGet = jest.spyOn(NXApp.apiClientQuay, 'get');
const quayPost = jest.spyOn(NXApp.apiClientQuay, 'post');
const imPost = jest.spyOn(NXApp.apiClient, 'post');
const fetchInfo = jest.spyOn(NXSDK.shared().channelManager, 'fetchChannelInfo');
const cds = new ChannelDataSource();
/**
 * The ids hold a space and a slash so that a missing encoding shows up: `g 1` must travel as
 * `g%201` and `u/b` as `u%2Fb`.
 */
const group = new Channel('g 1', ChannelTypeGroup);
const person = new Channel('u/b', ChannelTypePerson);
/**
 * One shared object, so `toBe(ok)` can prove that an answer is handed through untouched.
 */
const ok = { code: 1, message: 'ok', data: null };

beforeEach(() => {
  // The reset clears recorded calls as well as answers set by the previous test; afterwards every
  // client call succeeds unless a test says otherwise.
  for (const spy of [quayGet, quayPost, imPost]) spy.mockReset().mockResolvedValue(ok);
  fetchInfo.mockReset().mockResolvedValue(undefined);
  // Puts the instance under test where code going through `NXApp.dataSource` finds it.
  NXApp.dataSource.channelDataSource = cds;
});

it('sorts members by role with the owner first, keeping equal ranks in order', () => {
  // The members u0 to u4 get roles 0, 2, 1, 2, 0. Role 1 is the owner, so u2 leads, then u1 and u3
  // with role 2, then u0 and u4.
  const list = [0, 2, 1, 2, 0].map((role, i) => ({ uid: 'u' + i, role }) as Subscriber);
  expect(cds.sortSubscribers(list).map((s) => s.uid)).toEqual(['u2', 'u1', 'u3', 'u0', 'u4']);
});

describe('members', () => {
  it('pages members with an encoded group number, in server order', async () => {
    quayPost.mockResolvedValue({
      code: 1,
      data: {
        items: [
          { uid: 'a', role: 0 },
          { uid: 'b', role: 1 },
        ],
      },
    });
    const list = await cds.subscribers(group, { page: 1, limit: 100, keyword: '张' });
    expect(quayPost).toHaveBeenCalledWith('/mobile/message/im/group/g%201/memberPage', { page: 1, pageSize: 100, name: '张' });
    // `b` is the owner but stays second: a page is not sorted, unlike the full reload.
    expect(list.map((s) => s.uid)).toEqual(['a', 'b']);
    // An accepted answer without `items` counts as an empty page and does not fail.
    quayPost.mockResolvedValue({ code: 1, data: {} });
    expect(await cds.subscribers(group)).toEqual([]);
  });

  it('adds members, reloads the member cache, renews the avatar tag and fetches the channel info', async () => {
    const changed = jest.fn();
    NXSDK.shared().channelManager.addSubscriberChangeListener(changed);
    // The reload answers with a bare array here, one of the two shapes the data source accepts.
    quayGet.mockResolvedValue([
      { uid: 'a', role: 0 },
      { uid: 'o', role: 1 },
    ]);
    const tag = jest.spyOn(NXApp.shared, 'changeChannelAvatarTag');
    const answer = await cds.addSubscribers(group, ['a']);
    // The caller receives the answer to the change itself, not that of the reload after it.
    expect(answer).toBe(ok);
    expect(quayPost).toHaveBeenCalledWith('/mobile/message/im/group/g%201/membersAdd', { memberUids: ['a'] });
    expect(quayGet).toHaveBeenCalledWith('/mobile/message/im/group/g%201/membersync');
    // The server listed `a` first; the cache has the owner `o` in front because the reload sorts
    // before storing.
    expect(
      NXSDK.shared()
        .channelManager.getSubscribes(group)
        .map((s) => s.uid),
    ).toEqual(['o', 'a']);
    expect(changed).toHaveBeenCalledWith(group);
    expect(tag).toHaveBeenCalledWith(group);
    expect(fetchInfo).toHaveBeenCalledWith(group);
  });

  it('runs none of the later steps when the change fails', async () => {
    // The failure comes from the first request, so neither the reload nor the info fetch may
    // start.
    quayPost.mockRejectedValue({ msg: '未知错误' });
    await expect(cds.removeSubscribers(group, ['a'])).rejects.toEqual({ msg: '未知错误' });
    expect(quayGet).not.toHaveBeenCalled();
    expect(fetchInfo).not.toHaveBeenCalled();
  });

  it('keeps the cached members when the reload is refused', async () => {
    NXSDK.shared().channelManager.subscribeCacheMap.set(group.getChannelKey(), [{ uid: 'kept' } as Subscriber]);
    // The request itself succeeds and the refusal is in the body's code, so it has to be
    // recognised before the cache is written.
    quayGet.mockResolvedValue({ code: 500, message: '你不在该群聊中', data: null });
    await expect(cds.refreshSubscribersCache(group)).rejects.toMatchObject({ msg: '你不在该群聊中' });
    expect(
      NXSDK.shared()
        .channelManager.getSubscribes(group)
        .map((s) => s.uid),
    ).toEqual(['kept']);
  });
});

describe('settings', () => {
  // Only a record whose sole key is `forbidden` uses the GET paths, with 1 and 0 choosing between
  // them. With `mute` beside it the whole record goes to the general setting path.
  it.each([
    [{ forbidden: 1 }, 'get', '/mobile/message/im/group/g%201/forbidden'],
    [{ forbidden: 0 }, 'get', '/mobile/message/im/group/g%201/terminatedForbidden'],
    [{ forbidden: 1, mute: 1 }, 'post', '/mobile/message/im/group/g%201/setting'],
    [{ top: 1 }, 'post', '/mobile/message/im/group/g%201/setting'],
  ])('group setting %j goes as %s %s, then the info is fetched', async (setting, method, path) => {
    await cds.updateSetting(setting, group);
    if (method === 'get') expect(quayGet).toHaveBeenCalledWith(path);
    else expect(quayPost).toHaveBeenCalledWith(path, setting);
    expect(fetchInfo).toHaveBeenCalledWith(group);
  });

  it('sends a person setting to the user path and nothing for another channel type', async () => {
    await cds.updateSetting({ mute: 1 }, person);
    expect(quayPost).toHaveBeenCalledWith('/mobile/message/im/user/u%2Fb/setting', { mute: 1 });
    quayPost.mockClear();
    // Type 3 is neither group nor person, so the call resolves to nothing without a request.
    expect(await cds.updateSetting({ mute: 1 }, new Channel('c', 3))).toBeUndefined();
    expect(quayPost).not.toHaveBeenCalled();
  });

  it('names and notices go through the channel update; other fields are refused without a request', async () => {
    await cds.updateGroupName(group, '新名字');
    expect(quayPost).toHaveBeenCalledWith('/mobile/message/im/group/g%201/updateName', { name: '新名字' });
    await cds.updateField(group, 'notice', '公告');
    expect(quayPost).toHaveBeenCalledWith('/mobile/message/im/group/g%201/updateNotice', { notice: '公告' });
    quayPost.mockClear();
    // The unknown field is refused before a path is built, which is why no request is recorded.
    await expect(cds.updateField(group, 'avatar', 'x')).rejects.toThrow('field avatar not support');
    expect(quayPost).not.toHaveBeenCalled();
  });

  it('switches swallow failures and send one-key records', async () => {
    // The switches turn true into 1 and false into 0, and the answer of the request comes back to
    // the caller.
    await expect(ChannelSettingManager.shared.top(true, group)).resolves.toBe(ok);
    expect(quayPost).toHaveBeenLastCalledWith('/mobile/message/im/group/g%201/setting', { top: 1 });
    await ChannelSettingManager.shared.forbiddenAddFriend(false, group);
    expect(quayPost).toHaveBeenLastCalledWith('/mobile/message/im/group/g%201/setting', { forbidden_add_friend: 0 });
    await ChannelSettingManager.shared.remark('备注', person);
    expect(quayPost).toHaveBeenLastCalledWith('/mobile/message/im/user/u%2Fb/setting', { remark: '备注' });
    quayPost.mockRejectedValue({ msg: '未知错误' });
    // The same rejection that `updateSetting` would pass on ends here as undefined, so a caller
    // cannot wait for an exception.
    await expect(ChannelSettingManager.shared.mute(true, group)).resolves.toBeUndefined();
  });
});

describe('group operations', () => {
  it('exits, transfers and sets member attributes with encoded segments; nothing for a person channel', async () => {
    await cds.exitChannel(group);
    await cds.channelTransferOwner(group, 'u/x');
    await cds.subscriberAttrUpdate(group, 'u/x', { remark: '昵称' });
    expect(quayGet).toHaveBeenCalledWith('/mobile/message/im/group/g%201/exit');
    expect(quayGet).toHaveBeenCalledWith('/mobile/message/im/group/g%201/transfer/u%2Fx');
    expect(quayPost).toHaveBeenCalledWith('/mobile/message/im/group/g%201/members/u%2Fx', { remark: '昵称' });
    // Clears the group calls above, so that the last two checks see only what the person channel
    // causes.
    quayGet.mockClear();
    quayPost.mockClear();
    expect(await cds.exitChannel(person)).toBeUndefined();
    expect(await cds.channelTransferOwner(person, 'x')).toBeUndefined();
    expect(await cds.subscriberAttrUpdate(person, 'x', {})).toBeUndefined();
    expect(quayGet).not.toHaveBeenCalled();
    expect(quayPost).not.toHaveBeenCalled();
  });

  it('creates groups on the IM server and saves conversation extras with an empty draft', async () => {
    imPost.mockResolvedValue({ group_no: 'g9' });
    expect(await cds.createChannel(['a', 'b'])).toEqual({ group_no: 'g9' });
    expect(imPost).toHaveBeenCalledWith('group/create', { members: ['a', 'b'] });
    const extra = Object.assign(new ConversationExtra(), {
      channel: group,
      browseTo: 3,
      keepMessageSeq: 2,
      keepOffsetY: 1,
      draft: '',
      version: 4,
    });
    await cds.conversationExtraUpdate(extra);
    // The 2 in the path is the channel type of a group. The empty draft is sent as a key of its
    // own, while `version` is not sent at all.
    expect(quayPost).toHaveBeenCalledWith('/mobile/message/im/conversation/g%201/2/extra', {
      browse_to: 3,
      keep_message_seq: 2,
      keep_offset_y: 1,
      draft: '',
    });
  });
});

describe('runChannelUpdate', () => {
  it('syncs the channel after the request and resolves with the request result', async () => {
    const order: string[] = [];
    const result = await runChannelUpdate(group, {
      request: async () => {
        order.push('request');
        return 42;
      },
      syncChannelInfo: async (ch) => {
        order.push('sync ' + ch.channelID);
      },
    });
    expect(result).toBe(42);
    // The id appears unencoded because the sync step receives the channel itself; encoding belongs
    // to the building of paths.
    expect(order).toEqual(['request', 'sync g 1']);
  });

  it('rejects at once on a failed request without a sync', async () => {
    const sync = jest.fn();
    // The default of a resolved request is bypassed here: the sync must not run, since nothing has
    // changed on the server.
    await expect(runChannelUpdate(group, { request: () => Promise.reject(new Error('x')), syncChannelInfo: sync })).rejects.toThrow('x');
    expect(sync).not.toHaveBeenCalled();
  });
});
