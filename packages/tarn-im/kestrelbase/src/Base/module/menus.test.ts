// The message context menus: which apply to a message and what each one does.
import { Channel, ChannelTypeGroup, ChannelTypePerson, Message, MessageText, NXSDK, Subscriber } from '@nxsdk';
import { clipboard, toast } from '../../Host/host';
import { testHost } from '../../Host/testHost';
import { NXApp } from '../../App/NXApp';
import { ThemeMode } from '../../App/NXConfig';
import { ImageContent } from '../../Messages/ImageContent';
import { MessageWrap } from '../../Wrap/MessageWrap';
import { BaseModule } from './BaseModule';

/**
 * Message timestamps count seconds while Date.now counts milliseconds, so the clock is pinned at
 * NOW * 1000 below and a message's age comes out as an exact number.
 */
const NOW = 1700000000;
const group = new Channel('g_1', ChannelTypeGroup);
const peer = new Channel('u_peer', ChannelTypePerson);

/**
 * The defaults make an own, acknowledged text message 10 s old in a person channel, so a test
 * names just the property it varies. An age of 121 gives the timestamp 1699999879.
 */
function wrap({ from = 'u_me', age = 10, content = new MessageText('你好') as any, channel = peer, id = '1900000000000000001' } = {}) {
  const m = new Message();
  m.fromUID = from;
  m.timestamp = NOW - age;
  m.content = content;
  m.channel = channel;
  m.messageID = id;
  return new MessageWrap(m);
}

/**
 * Fresh mocks on each call keep the call records of one menu apart from another's. The revoke
 * succeeds unless a test overrides it.
 */
const context = () => ({
  reply: jest.fn(),
  fowardMessageUI: jest.fn(),
  setEditOn: jest.fn(),
  revokeMessage: jest.fn().mockResolvedValue(undefined),
});
/**
 * Reading a title from each entry relies on the registry dropping the items whose factory returned
 * undefined.
 */
const titles = (message: MessageWrap) => NXApp.endpoints.messageContextMenus(message as any, context()).map((i) => i.title);

/**
 * Writes the member list straight into the library's cache, from which canRevoke gets the user's
 * role through getSubscribeOfMe. An undefined role stores an empty list, so the user then has no
 * role at all.
 */
function setMyRole(role: number | undefined) {
  const members = role === undefined ? [] : [Object.assign(new Subscriber(), { uid: 'u_me', role })];
  NXSDK.shared().channelManager.subscribeCacheMap.set(group.getChannelKey(), members);
}

let alert: jest.SpyInstance;

beforeAll(() => new BaseModule().init());
beforeEach(() => {
  // The uid goes into both the login record and the library's configuration, so that "own message"
  // and "own role" agree whichever of the two a lookup reads.
  NXApp.loginInfo.uid = 'u_me';
  NXSDK.shared().config.uid = 'u_me';
  NXApp.remoteConfig.revokeSecond = 120;
  jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
  alert = jest.spyOn(testHost(), 'showAlert');
  // The member cache belongs to the shared library instance, so an owner role set by one test
  // would otherwise carry over into the next.
  setMyRole(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('which items apply', () => {
  it('an own text message 119 s old has all five, in order; at 121 s no "撤回"', () => {
    expect(titles(wrap({ age: 119 }))).toEqual(['回复', '复制', '转发', '多选', '撤回']);
    // The window's edge still counts as inside, because canRevoke compares with a strict 120 >
    // 120, which is false.
    expect(titles(wrap({ age: 120 }))).toContain('撤回');
    expect(titles(wrap({ age: 121 }))).toEqual(['回复', '复制', '转发', '多选']);
  });

  it('an image message has no "复制"', () => {
    expect(titles(wrap({ content: new ImageContent() }))).toEqual(['回复', '转发', '多选', '撤回']);
  });

  it('a message the server has not acknowledged cannot be revoked, not even by the owner', () => {
    setMyRole(1);
    expect(titles(wrap({ id: '', channel: group }))).not.toContain('撤回');
  });

  // An age of 100000 s is far past the 120 s window, so in the first two rows nothing but the role
  // can bring the item. The 5 s message fails for its sender, and the 121 s one for its age.
  it.each([
    ["the group owner, on another member's old message", 1, 'u_other', 100000, true],
    ["a group manager, on another member's old message", 2, 'u_other', 100000, true],
    ["a normal member, on another member's new message", 0, 'u_other', 5, false],
    ['a normal member, on an own message past the window', 0, 'u_me', 121, false],
  ])('revoke for %s: %p', (_who, role, from, age, shown) => {
    setMyRole(role);
    expect(titles(wrap({ channel: group, from, age })).includes('撤回')).toBe(shown);
  });

  it("a window of 0 or less lets own messages be revoked at any age; others' messages never", () => {
    NXApp.remoteConfig.revokeSecond = 0;
    // With a window of 0 the age is not compared, so even 10000000 s, about 115 days, passes.
    expect(titles(wrap({ age: 10 ** 7 }))).toContain('撤回');
    NXApp.remoteConfig.revokeSecond = -5;
    expect(titles(wrap({ age: 10 ** 7 }))).toContain('撤回');
    // The sender check comes before the window, so an unlimited window opens nothing for another
    // user's message.
    expect(titles(wrap({ from: 'u_other', age: 1 }))).not.toContain('撤回');
  });

  it('forwarding is left out for the types the hub does not forward', () => {
    NXApp.shared.notSupportForward = [1];
    expect(titles(wrap())).not.toContain('转发');
    // Put back by hand, because neither hook resets this list and later tests look for "转发".
    NXApp.shared.notSupportForward = [];
  });
});

describe('what the items do', () => {
  // The factories run anew on each call, with the given context bound into the click handler. A
  // title that does not apply finds nothing, and the test then fails at onClick.
  const item = (message: MessageWrap, ctx: ReturnType<typeof context>, title: string) =>
    NXApp.endpoints.messageContextMenus(message as any, ctx).find((i) => i.title === title)!;

  it('"回复", "转发", "多选" and "撤回" hand the message to the conversation context', () => {
    const ctx = context();
    const message = wrap();
    item(message, ctx, '回复').onClick();
    item(message, ctx, '转发').onClick();
    item(message, ctx, '多选').onClick();
    item(message, ctx, '撤回').onClick();
    expect(ctx.reply).toHaveBeenCalledWith(message, 1);
    expect(ctx.fowardMessageUI).toHaveBeenCalledWith(message);
    expect(ctx.setEditOn).toHaveBeenCalledWith(true);
    expect(ctx.revokeMessage).toHaveBeenCalledWith(message);
  });

  // An Error carries its text in `message`, not `msg`, so the second row falls through to the
  // general wording.
  it.each([
    ["the server's reason", { msg: '消息已超过可撤回时间' }, '消息已超过可撤回时间'],
    ['a failure without one', new Error('network'), '撤回失败'],
  ])('a refused revoke shows %s in a toast, no alert', async (_n, refusal, shown) => {
    const toasts = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
    const ctx = context();
    ctx.revokeMessage.mockRejectedValue(refusal);
    item(wrap(), ctx, '撤回').onClick();
    // onClick returns before the rejection is handled. The setImmediate callback runs after the
    // pending promise callbacks, so the toast has been asked for by then.
    await new Promise((r) => setImmediate(r));
    expect(toasts).toHaveBeenCalledWith(shown);
    expect(alert).not.toHaveBeenCalled();
    toasts.mockRestore();
  });

  it('"复制" copies the text and confirms; a failure says so', async () => {
    const copy = jest.spyOn(clipboard, 'setString');
    copy.mockResolvedValueOnce(undefined);
    item(wrap(), context(), '复制').onClick();
    await new Promise((r) => setImmediate(r));
    expect(copy).toHaveBeenCalledWith('你好');
    expect(alert).toHaveBeenLastCalledWith('提示', '复制成功');

    copy.mockRejectedValueOnce(new Error('denied'));
    item(wrap(), context(), '复制').onClick();
    await new Promise((r) => setImmediate(r));
    // The alert spy still holds the success call from the first half, so this has to look at the
    // last call.
    expect(alert).toHaveBeenLastCalledWith('错误', '复制失败，请重试');
  });
});

it('the chat menu "发起群聊" shows the dark icon in the dark theme mode', () => {
  const light = NXApp.shared.chatMenus()[0].icon;
  NXApp.config.themeMode = ThemeMode.dark;
  const dark = NXApp.shared.chatMenus()[0].icon;
  // Restored before the expectations, so a failing one does not leave the dark mode on for other
  // tests.
  NXApp.config.themeMode = ThemeMode.light;
  expect(dark).not.toBe(light);
  expect(NXApp.shared.chatMenus()[0].title).toBe('发起群聊');
});
