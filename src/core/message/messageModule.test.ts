// The message module's own operations: its lifecycle, the conversation endpoint, the robot-card
// action with its alerts, and the muted-users list.
import { Alert } from 'react-native';
import { Channel, ChannelInfo, ChannelTypeGroup, ChannelTypePerson, Conversation, Message, MessageText, NXSDK } from '@nxsdk';
import { NXApp, EndpointManager, imEventBus } from '@kestrel';
import { config } from '@/config/env';
import { eventBus } from '@/core/eventBus';
import { setForbiddenUsers, setIsTenantLogin, store } from '@/core/store';
import { notificationRecorder } from '@/platform/localNotificationDriver.web';
import { ForbiddenService } from './ForbiddenService';
import { loadMessagingSide, MessageModule } from './messageModule';
import { robotCardAddress } from './robotCardAction';
import { captureConsole, mockRouter } from '../../../test-utils';

/**
 * The router's `push`, used to see which page opens. Two tests below declare a local `push` of
 * their own, the push service with `setAlias`, which hides this one.
 */
const push = mockRouter.push;
let alert: jest.SpyInstance;
let quayGet: jest.SpyInstance;
let clientList: jest.Mock;
let forbiddenFriends: jest.Mock;

// The defaults describe the successful robot-card path: the channel record names client 7 as a
// number, the application list has it as '7'. A test overrides just the answer it is about. The
// router mock is shared with other code, so its calls are cleared by hand.
beforeEach(() => {
  push.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  quayGet = jest.spyOn(NXApp.apiClientQuay, 'get').mockResolvedValue({ code: 1, data: { clientId: 7 } });
  clientList = jest.fn().mockResolvedValue({
    error: null,
    data: [{ id: '7', clientName: '审批中心', homePath: 'https://apps.example.test/approval', scopes: ['userinfo', 'phone'] }],
  });
  forbiddenFriends = jest.fn().mockResolvedValue({ error: null, data: [] });
  globalThis.TarnApis = {
    mobilePlatform: { mobilePlatformWorkbenchClientList: clientList },
    mobileMessageIm: { mobileMessageImUserForbiddenFriends: forbiddenFriends },
  } as any;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Title and text of the latest alert, without buttons; undefined when none was raised.
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);

describe('lifecycle', () => {
  it('subscribes once to "loginSuccess"; destroy removes the robot-card handlers, rearm puts one back', async () => {
    const module = new MessageModule();
    // The bus is shared, so the expectation is relative to the listeners already there. The
    // robot-card event is emptied instead, which allows absolute counts.
    const logins = eventBus.listenerCount('loginSuccess');
    imEventBus.removeAllListeners('robotCardAction');
    await module.initialize({});
    // A second `initialize` must add nothing: a doubled `loginSuccess` listener would start the IM
    // side twice for each login.
    await module.initialize({});
    expect(eventBus.listenerCount('loginSuccess')).toBe(logins + 1);
    expect(imEventBus.listenerCount('robotCardAction')).toBe(1);
    await module.destroy();
    expect(imEventBus.listenerCount('robotCardAction')).toBe(0);
    // `rearm` is what makes card actions work again after a logout; called twice, it still leaves
    // one handler.
    module.rearm();
    module.rearm();
    expect(imEventBus.listenerCount('robotCardAction')).toBe(1);
    eventBus.off('loginSuccess');
  });

  it('loads the messaging side at its first IM start, not at initialize or start; its library listeners go on once it is there', async () => {
    // A fresh module registry is needed because the imports and tests of this file may already
    // have loaded the messaging side, and then no first load could be observed.
    await jest.isolateModulesAsync(async () => {
      const loads = jest.fn();
      // The factory runs when the module is first evaluated, so `loads` counts evaluations, while
      // the real module is passed through for the listener checks.
      jest.doMock('./messagingSide', () => {
        loads();
        return jest.requireActual('./messagingSide');
      });
      const { MessageModule: Isolated } = require('./messageModule');
      const module = new Isolated();
      await module.initialize({});
      await module.start();
      eventBus.off('loginSuccess');
      expect(loads).not.toHaveBeenCalled();
      const side = await module.messaging();
      // The second call must give back what is loaded already and not register the library
      // listeners again.
      await module.messaging();
      expect(loads).toHaveBeenCalledTimes(1);
      // Read through `side`, since the isolated registry has its own library instance; the one
      // imported at the top of this file would show other listeners.
      expect((side.NXSDK.shared().chatManager as any).messageListeners.size).toBe(1);
      expect((side.NXSDK.shared().connectManager as any).listeners.size).toBe(1);
    });
  });

  it('logout (destroy) disconnects the library and drops the IM token', async () => {
    const module = new MessageModule();
    // Brings the messaging side in without a full IM start, so that `destroy` has a library to
    // disconnect.
    await module.messaging();
    const disconnect = jest.spyOn(NXSDK.shared(), 'disconnect');
    NXApp.loginInfo.token = 'im-token';
    await module.destroy();
    expect(disconnect).toHaveBeenCalled();
    expect(NXApp.loginInfo.token).toBeFalsy();
    expect(NXSDK.shared().config.token).toBe('');
  });
  it('a logout while the IM user record is on its way drops that start; the next login does not wait for it', async () => {
    const module = new MessageModule();
    const { push } = require('@/platform/push');
    const alias = jest.spyOn(push, 'setAlias').mockImplementation(() => undefined);
    const startup = jest.spyOn(NXApp.shared, 'startup').mockResolvedValue(undefined);
    jest.spyOn(NXSDK.shared(), 'disconnect').mockImplementation(() => undefined);
    let answer!: (value: unknown) => void;
    // Holds the first user-info request open; `answer` releases it later, after the logout and the
    // next start.
    quayGet.mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const stale = module.initModule();
    // One turn of the timer queue lets the first start get as far as its request. It has then used
    // up its one-time answer, and the next one queued goes to the second start.
    await new Promise((r) => setTimeout(r, 0));
    await module.destroy();
    quayGet.mockResolvedValueOnce({ code: 1, data: { uid: 'u_next', token: 'im-next' } });
    // Awaited while the first request is still open: if starts queued up behind one another, this
    // line would hang.
    await module.initModule();
    expect(startup).toHaveBeenCalledTimes(1);
    expect(alias).toHaveBeenCalledWith('prod_u_next');
    // The old answer is a usable record, code 1 with uid and token. It is dropped only because its
    // start no longer counts; taken over, it would replace u_next with u_old.
    answer({ code: 1, data: { uid: 'u_old', token: 'im-old' } });
    await expect(stale).rejects.toThrow();
    // Still one start and one alias, both from the second login.
    expect(startup).toHaveBeenCalledTimes(1);
    expect(alias).toHaveBeenCalledTimes(1);
    expect(NXApp.loginInfo.uid).toBe('u_next');
  });

  it('a tenant switch does not wait behind a user-info request that never answers', async () => {
    const module = new MessageModule();
    const { push } = require('@/platform/push');
    const alias = jest.spyOn(push, 'setAlias').mockImplementation(() => undefined);
    const startup = jest.spyOn(NXApp.shared, 'startup').mockResolvedValue(undefined);
    // This request never settles, so the only way out of the race in `runImStart` is the
    // `superseded` promise, which the next start resolves.
    quayGet.mockReturnValueOnce(new Promise(() => undefined));
    const hung = module.initModule();
    await new Promise((r) => setTimeout(r, 0));
    quayGet.mockResolvedValueOnce({ code: 1, data: { uid: 'u_switched', token: 'im-switched' } });
    await module.initModule();
    // The message tells the two endings apart: this start gave way to a newer one, not to a
    // logout.
    await expect(hung).rejects.toThrow('a newer start came');
    expect(startup).toHaveBeenCalledTimes(1);
    expect(alias).toHaveBeenCalledWith('prod_u_switched');
    expect(NXApp.loginInfo.uid).toBe('u_switched');
  });
});

it('shows notifications only while an IM session is on and the tenant login stands', async () => {
  const module = new MessageModule();
  const peer = new Channel('u_peer', ChannelTypePerson);
  // With the info cached, no fetch is needed, and the session state alone decides whether a
  // notification shows.
  NXSDK.shared().channelManager.setChannleInfoForCache(Object.assign(new ChannelInfo(), { channel: peer, title: '李四' }));
  NXApp.loginInfo.uid = 'u_me';
  const text = () => Object.assign(new Message(), { fromUID: 'u_peer', channel: peer, content: new MessageText('在吗') });
  notificationRecorder.clear();
  store.dispatch(setIsTenantLogin(true));
  // Tenant login without an IM session: nothing shows.
  await module.handleReceivedMessage(text());
  expect(notificationRecorder.notifications).toHaveLength(0);
  // Sets the module's private flag directly, which spares the test a whole IM start. Both
  // conditions now hold, and the same text gets through.
  (module as any).sessionActive = true;
  await module.handleReceivedMessage(text());
  expect(notificationRecorder.notifications).toHaveLength(1);
  store.dispatch(setIsTenantLogin(false));
  await module.handleReceivedMessage(text());
  // The count stays at one: with the tenant login gone, the session flag alone is not enough.
  expect(notificationRecorder.notifications).toHaveLength(1);
});

describe('"navigation.showConversation"', () => {
  const group = new Channel('g_project', ChannelTypeGroup);

  // The sequence number to open at is passed on as given; without options it is 0, the same as an
  // explicit 0.
  it.each([
    [{ initLocateMessageSeq: 42 }, 42],
    [undefined, 0],
    [{ initLocateMessageSeq: 0 }, 0],
  ])('with options %p opens the chat at %p', async (opts, seq) => {
    const module = new MessageModule();
    await module.initialize({});
    eventBus.off('loginSuccess');
    // Goes through the endpoint registered by `initialize`, not through the method, so the
    // registration is tested along with the page parameters.
    EndpointManager.shared.invoke('navigation.showConversation', { channel: group, opts });
    expect(module.channel).toBe(group);
    expect(push).toHaveBeenCalledWith({
      pathname: '/message/detail',
      params: { id: 1, name: '', uid: 'g_project', channelType: 2, memberCount: '', initLocateMessageSeq: seq },
    });
  });

  it("names the chat after the conversation's channel info", async () => {
    const conversation = Object.assign(new Conversation(), { channel: group });
    NXSDK.shared().conversationManager.conversations = [conversation];
    conversation.channelInfo = Object.assign(new ChannelInfo(), { channel: group, title: '项目组' });
    // `showConversation` is not awaited and reads the conversation list at once, so the messaging
    // side has to be loaded before it.
    await loadMessagingSide();
    new MessageModule().showConversation(group);
    expect(push.mock.calls[0][0].params.name).toBe('项目组');
    NXSDK.shared().conversationManager.conversations = [];
  });
});

describe('robot-card action', () => {
  // The module holds a slash, a question mark, an equals sign, an ampersand and a space, which
  // would change the address if they went in unencoded.
  const action = { channelId: 'u_bot', channelType: 1, actionModule: 'leave/detail?id=3&x=a b' };
  const run = () => new MessageModule().handleRobotCardAction(action);

  // The channel record gives 7 and the list '7', so a strict comparison without turning both into
  // text would find no application.
  it("opens the application of the channel's clientId (compared as text) at the encoded module", async () => {
    await run();
    expect(quayGet).toHaveBeenCalledWith('/mobile/message/im/channels/u_bot/1');
    expect(clientList).toHaveBeenCalledWith({ data: {} });
    expect(push).toHaveBeenCalledWith({
      pathname: '/workbench/webview',
      params: {
        appKey: 'workbench:7',
        url: 'https://apps.example.test/approval#/?actionModule=' + encodeURIComponent('leave/detail?id=3&x=a b'),
        title: '审批中心',
        scopes: 'userinfo,phone',
      },
    });
    expect(alert).not.toHaveBeenCalled();
  });

  // The types are swapped against the default: '7' in the answer, 7 in the list. In the home
  // address the dot separates folders, so oa.leave becomes /oa/leave/index.html. A missing name or
  // missing scopes give empty parameters.
  it('takes clientId from the answer itself when its data has none; app-scheme homes become static files', async () => {
    quayGet.mockResolvedValue({ clientId: '7' });
    clientList.mockResolvedValue({ error: null, data: [{ id: 7, homePath: 'tarnapp://oa.leave' }] });
    await run();
    expect(push.mock.calls[0][0].params).toEqual({
      appKey: 'workbench:7',
      url: config.staticFilesBase + '/oa/leave/index.html#/?actionModule=' + encodeURIComponent(action.actionModule),
      title: '',
      scopes: '',
    });
  });

  // The second column holds functions because the table is built before `beforeEach` has made the
  // mocks; each runs inside its test and replaces one default answer. A refused list ends in the
  // same text as a list without the application.
  it.each([
    ['no clientId in the channel record', () => quayGet.mockResolvedValue({ code: 1, data: {} }), '获取应用信息失败'],
    [
      'no application with that id',
      () => clientList.mockResolvedValue({ error: null, data: [{ id: 8, homePath: 'https://x.test' }] }),
      '未找到对应的应用',
    ],
    [
      'a refused application list',
      () => clientList.mockResolvedValue({ error: { message: '无权限', code: 500 }, data: null }),
      '未找到对应的应用',
    ],
    [
      'an application without homePath',
      () => clientList.mockResolvedValue({ error: null, data: [{ id: 7, homePath: '' }] }),
      '应用配置异常',
    ],
    ['a failed channel request', () => quayGet.mockRejectedValue({ msg: '未知错误' }), '打开应用失败'],
  ])('%s ends in the alert "提示" / %p and opens nothing', async (_case, arrange, text) => {
    arrange();
    await run();
    expect(lastAlert()).toEqual(['提示', text]);
    expect(push).not.toHaveBeenCalled();
  });

  // Taken literally, & would begin a second parameter and # would cut the value off. Encoded they
  // become %26 and %23, and the whole text stays the value of `actionModule`.
  it('puts the module into the address encoded, so it cannot add parameters of its own', () => {
    expect(robotCardAddress('https://a.test/app', 'm&token=1#x')).toBe('https://a.test/app#/?actionModule=m%26token%3D1%23x');
  });

  // The module goes into a hash route, so a query of the home page stays in front of the # while a
  // hash route of its own is replaced. A bare origin gains its slash.
  it.each([
    [
      'an app-scheme home serves its index page',
      'tarnapp://approval.app',
      'approval',
      '/quill-bay/file/static/approval/app/index.html#/?actionModule=approval',
    ],
    ['a home with a query keeps it', 'https://a.test/app/?tenant=7', 'report', 'https://a.test/app/?tenant=7#/?actionModule=report'],
    ['a home with a hash route loses it', 'https://a.test/app/#/home?x=1', 'approval', 'https://a.test/app/#/?actionModule=approval'],
    ['a bare origin', 'https://a.test', 'approval', 'https://a.test/#/?actionModule=approval'],
  ])('%s', (_n, home, module, expected) => {
    // Only the end is compared, because an app-scheme address begins with the configured host.
    expect(robotCardAddress(home, module).endsWith(expected)).toBe(true);
  });
});

describe('muted users', () => {
  // Two records of one uid with different ends: if the later one counted, u_a would be free at
  // 4999.
  const list = [
    { uid: 'u_a', forbiddenExpirTime: 5000 },
    { uid: 'u_a', forbiddenExpirTime: 1 },
  ];

  it('answers who is muted and until when, by the first record of a uid', () => {
    expect(ForbiddenService.isUserForbidden('u_a', list, 4999)).toBe(true);
    // The end itself is no longer muted: 5000 > 5000 is false, while at 4999 the mute still holds.
    expect(ForbiddenService.isUserForbidden('u_a', list, 5000)).toBe(false);
    expect(ForbiddenService.isUserForbidden('u_b', list, 0)).toBe(false);
    expect(ForbiddenService.getForbiddenExpirTime('u_a', list)).toBe(5000);
    expect(ForbiddenService.getForbiddenExpirTime('u_b', list)).toBeUndefined();
  });

  it('puts the list into the store, then tells the open conversation', async () => {
    forbiddenFriends.mockResolvedValue({ error: null, data: list });
    // The check sits inside the listener, so it sees the store at the moment of the event. The
    // open conversation reads the list from there and would otherwise work with the old one.
    const changed = jest.fn(() => expect(store.getState().forbidden.forbiddenUsers).toEqual(list));
    eventBus.on('forbiddenUsersChanged', changed);
    await new MessageModule().fetchForbiddenUsers();
    eventBus.off('forbiddenUsersChanged', changed);
    expect(forbiddenFriends).toHaveBeenCalledWith({});
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ error: { message: '', code: 500, success: false }, data: null }, '获取禁言用户列表失败'],
    [{ error: { message: '服务繁忙', code: 500, success: false }, data: null }, '服务繁忙'],
  ])('a refusal keeps the previous list and emits nothing (%#)', async (answer, message) => {
    // Gives the store a list to lose, so that keeping it can be told from never having had one.
    store.dispatch(setForbiddenUsers(list));
    forbiddenFriends.mockResolvedValue(answer);
    // The service rejects, and the module below gets the same refusal but catches and logs it. An
    // empty server message is falsy, so the first row falls back to the fixed text.
    await expect(ForbiddenService.getForbiddenFriends()).rejects.toThrow(message);
    const changed = jest.fn();
    eventBus.on('forbiddenUsersChanged', changed);
    const out = captureConsole(['error']);
    await new MessageModule().fetchForbiddenUsers();
    eventBus.off('forbiddenUsersChanged', changed);
    expect(changed).not.toHaveBeenCalled();
    expect(store.getState().forbidden.forbiddenUsers).toEqual(list);
    expect(out.of('error')[0]).toContain('fetchForbiddenUsers error');
    expect(out.of('error')[0]).toContain(message);
  });

  // No error together with null data counts as nobody muted, so callers get an array in every
  // successful case.
  it('an empty answer gives an empty list', async () => {
    forbiddenFriends.mockResolvedValue({ error: null, data: null });
    await expect(ForbiddenService.getForbiddenFriends()).resolves.toEqual([]);
  });
});
