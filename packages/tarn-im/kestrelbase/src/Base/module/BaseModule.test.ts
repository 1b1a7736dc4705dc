// The base module's initialisation: its steps in order, its registrations, and one library
// listener of each kind however often it is initialised.
import { CMDContent, Message, MessageContentType, NXSDK } from '@nxsdk';
import { NXApp } from '../../App/NXApp';
import { CardCell } from '../../Cells/CardCell';
import { ImageCell } from '../../Cells/ImageCell';
import { MergeforwardCell } from '../../Cells/MergeforwardCell';
import { HistorySplitCell, SystemCell, TimeCell, UnknownCell } from '../../Cells/noticeCells';
import { RobotCardCell } from '../../Cells/RobotCardCell';
import { TextCell } from '../../Cells/TextCell';
import { EndpointCategory } from '../../Constants/EndpointID';
import { DefaultEmojiService } from '../../Emoji/DefaultEmojiService';
import { Card } from '../../Messages/Card';
import { ImageContent } from '../../Messages/ImageContent';
import { RobotCardContent } from '../../Messages/RobotCardContent';
import { EndpointManager } from '../../Registry/EndpointManager';
import { ModuleManager } from '../../Registry/ModuleManager';
import { BaseModule } from './BaseModule';

/**
 * Runs the module's `init` against the shared singletons, then reads back what the library and the
 * registry hold. The singletons are not reset between tests; only the spies are restored. Later
 * tests therefore see the registrations of earlier ones, and the expected lists must hold however
 * many times a module has been initialised. Order is checked with spies, the registrations by
 * lookup, and the listeners by count and by sending a command through them.
 */
const sdk = NXSDK.shared();
/**
 * Reads the library's internal listener sets through casts. Each call takes a new snapshot, so two
 * results can be compared.
 */
const listenerCounts = () => ({
  cmd: (sdk.chatManager as any).cmdListeners.size,
  message: (sdk.chatManager as any).messageListeners.size,
  info: (sdk.channelManager as any).infoListeners.size,
});

afterEach(() => jest.restoreAllMocks());

it('initialises in the fixed order of its steps', () => {
  // The instance is built first because the last five spies sit on its own methods, which `init`
  // reaches through `this`. Spies added after `init` would record nothing.
  const module = new BaseModule();
  // Spies call through; Jest numbers every call, so their order shows across spies.
  const spies: [string, jest.SpyInstance][] = [
    ['endpoint', jest.spyOn(EndpointManager.shared, 'setMethod')],
    ['cellFactory', jest.spyOn(NXApp.messageManager, 'registerMessageFactor')],
    ['decoder', jest.spyOn(sdk, 'register')],
    ['cell', jest.spyOn(NXApp.messageManager, 'registerCell')],
    ['cmdListener', jest.spyOn(sdk.chatManager, 'addCMDListener')],
    ['messageListener', jest.spyOn(sdk.chatManager, 'addMessageListener')],
    ['infoListener', jest.spyOn(sdk.channelManager, 'addListener')],
    ['chatMenus', jest.spyOn(module, 'registerChatMenus')],
    ['userInfo', jest.spyOn(module, 'registerUserInfo')],
    ['channelSettings', jest.spyOn(module, 'registerChannelSettings')],
    ['contextMenus', jest.spyOn(module, 'registerMessageContextMenus')],
    ['toolbars', jest.spyOn(module, 'registerChatToolbars')],
  ];
  // The client is shared, so a callback from an earlier `init` could still be there. Clearing it
  // makes the check below prove that this run set one.
  NXApp.apiClient.logoutCallback = undefined;

  module.init();

  expect(NXApp.apiClient.logoutCallback).toEqual(expect.any(Function));
  const calls: [number, string][] = [];
  for (const [name, spy] of spies) {
    spy.mock.calls.forEach((args, i) => {
      // The first argument tells calls of the same spy apart: registering decoder 2 becomes
      // 'decoder 2', while a listener or menu step keeps its bare name.
      const label = name === 'endpoint' ? 'endpoint ' + args[0] : name === 'decoder' || name === 'cell' ? `${name} ${args[0]}` : name;
      calls.push([spy.mock.invocationCallOrder[i], label]);
    });
  }
  // Calls are collected spy by spy, so they must be sorted by their global number before they show
  // the real sequence. Endpoint calls other than the emoji one are dropped, which keeps the list
  // independent of how many entries the menus and sections add.
  const order = calls
    .sort((a, b) => a[0] - b[0])
    .map(([, label]) => label)
    .filter((l) => !l.startsWith('endpoint ') || l === 'endpoint emojiService');
  // `registerUnsupportedKinds` runs between the unknown cell and the command listener and leaves
  // no label here, so this list does not cover it.
  expect(order).toEqual([
    'endpoint emojiService',
    'cellFactory',
    'decoder 2',
    'decoder 7',
    'decoder -3',
    'decoder 11',
    'decoder 2001',
    `cell ${MessageContentType.unknown}`,
    'cmdListener',
    'messageListener',
    'infoListener',
    'chatMenus',
    'userInfo',
    'channelSettings',
    'contextMenus',
    'toolbars',
  ]);
});

it('registers the emoji endpoint, the cells, the decoders, the menus and the sections', () => {
  new BaseModule().init();
  // `invoke` runs the registered function, so this compares the service it returns, not the
  // function itself.
  expect(EndpointManager.shared.invoke('emojiService')).toBe(DefaultEmojiService.shared);
  expect(sdk.getMessageContent(2)).toBeInstanceOf(ImageContent);
  expect(sdk.getMessageContent(7)).toBeInstanceOf(Card);
  expect(sdk.getMessageContent(2001)).toBeInstanceOf(RobotCardContent);
  // The array comparison fixes the menu order and also fails if repeated initialisation leaves a
  // sid twice.
  expect(EndpointManager.shared.getWithCategory(EndpointCategory.messageContextMenus)?.map((e) => e.sid)).toEqual([
    'contextmenus.reply',
    'contextmenus.copy',
    'contextmenus.forward',
    'contextmenus.muli',
    'contextmenus.revoke',
  ]);
  // Sections come out in ascending `sort`. A new one placed between two others needs a value in
  // the gap, for example 1050 between 1000 and 1100.
  expect(EndpointManager.shared.getWithCategory(EndpointCategory.channelSetting)?.map((e) => [e.sid, e.sort])).toEqual([
    ['section-channel.subscribers', 0],
    ['section-channel.base.setting', 1000],
    ['section-channel.base.settingMessageHistory', 1100],
    ['section-channel.base.manage.entry', 2000],
    ['section-channel.base.setting2', 3000],
    ['section-channel.base.setting3', 4000],
    ['section-channel.base.setting6', 90000],
    ['section-channel.base.report', 100000],
  ]);
  expect(EndpointManager.shared.getWithCategory(EndpointCategory.channelManage)?.map((e) => e.sid)).toEqual([
    'section-channel.manage.members',
    'section-channel.manage.blacklist',
    'section-channel.manage.core.settings',
    'section-channel.manage.owner.transfer',
    'section-channel.manage.danger.actions',
  ]);
  const [menu] = NXApp.shared.chatMenus();
  expect(menu.title).toBe('发起群聊');
  expect(menu.icon).toBeTruthy();
});

// The rows probe the edges of the system range: 1000, 1500 and 2000 give `SystemCell`, 999 just
// below falls to `UnknownCell`, and 2001 just above has a cell of its own before 2002 is unknown
// again. Likewise -2 is unknown although its neighbours -3 and -1 are registered.
it.each([
  [MessageContentType.text, TextCell],
  [2, ImageCell],
  [7, CardCell],
  [11, MergeforwardCell],
  [2001, RobotCardCell],
  [-3, HistorySplitCell],
  [-1, TimeCell],
  [1000, SystemCell],
  [1500, SystemCell],
  [2000, SystemCell],
  [2002, UnknownCell],
  [999, UnknownCell],
  [-2, UnknownCell],
])('content type %d gets its cell', (type, cell) => {
  new BaseModule().init();
  expect(NXApp.messageManager.getCell(type)).toBe(cell);
});

it('keeps one command, message and channel-info listener however often it starts, serving the newest module', async () => {
  new BaseModule().init();
  // The baseline is taken after one start instead of assuming a count of one, so listeners added
  // by other code do not upset the comparison.
  const once = listenerCounts();
  const modules = [new BaseModule(), new BaseModule(), new BaseModule()];
  for (const m of modules) NXApp.shared.registerModule(m);
  expect(listenerCounts()).toEqual(once);
  // The modules share the id 'base', so the last one registered is the one found under it.
  expect(ModuleManager.shared.get('base')).toBe(modules[2]);

  // These spies are installed after registration and still see the call, so the attached listener
  // has to look up `onCommand` when a command arrives. A listener tied to the first module would
  // give a different count.
  const served = modules.map((m) => jest.spyOn(m, 'onCommand'));
  const command = new Message();
  command.content = Object.assign(new CMDContent(), { cmd: 'syncReminders', param: {} });
  (sdk.chatManager as any).cmdListeners.emit(undefined, command);
  expect(served.map((s) => s.mock.calls.length)).toEqual([0, 0, 1]);
});

it("connects the IM server client's logout to the hub, which drops the IM token", () => {
  new BaseModule().init();
  // A token is set first so that logout has something to drop; otherwise the check below could
  // pass without it.
  NXApp.loginInfo.token = 'im-token';
  NXApp.apiClient.logoutCallback!();
  expect(NXApp.loginInfo.isLogined()).toBe(false);
});
