// A row that throws while drawing shows a placeholder; its neighbours and the list stay drawn.
import {
  Channel,
  ChannelInfo,
  ChannelTypeGroup,
  ChannelTypePerson,
  Conversation,
  MessageContent,
  MessageText,
  NXSDK,
  Subscriber,
} from '@nxsdk';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { NXApp } from '../App/NXApp';
import { SubscriberList } from '../Base/groupManage/members/SubscriberList';
import { Subscribers } from '../Base/groupManage/members/Subscribers';
import { MessageRow } from '../Conversation/MessageRow';
import { ConversationList } from '../ConversationList/ConversationList';
import { GlobalSearch } from '../GlobalSearch/GlobalSearch';
import { MessageManager } from '../Registry/MessageManager';
import { ConversationWrap } from '../Wrap/ConversationWrap';
import { CellBoundary } from './CellBoundary';
import { fakeContext, row } from './cellTestKit';
import { TextCell } from './TextCell';
import { captureConsole } from '../../../../../test-utils/console';

// Checks that one failing row gives way to a placeholder in the chat, conversation, search and
// member lists. Each draw helper renders three items with the middle one broken, then returns the
// neighbours' texts and the placeholder text to expect. The table test runs the same assertions on
// whatever a helper drew, so a new kind of list needs just a helper and a table entry. The last
// test drives CellBoundary alone through a change of its reset key.
jest.mock('../Host/host', () => ({
  ...jest.requireActual('../Host/host'),
  toast: { show: jest.fn(), loading: jest.fn(), hide: jest.fn() },
}));

const sdk = NXSDK.shared();
const BAD = 'bad';
/** A record whose member throws when read, as a fault deep in a row would. */
const throwing = <T extends object>(target: T, key: string): T =>
  Object.defineProperty(target, key, {
    // The error comes on reading the key, not on building the record, so a list can be handed the
    // record normally and fails when something reads that member.
    get: () => {
      throw new Error('broken record');
    },
    configurable: true,
  });

// The table test asserts on console.warn, so the console has to be captured before anything is
// drawn.
beforeEach(() => {
  captureConsole(['error', 'warn']);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Its type 77 is what the registry in chatRows maps to BrokenCell, and the number comes back in
 * the chat placeholder.
 */
class Broken extends MessageContent {
  get contentType() {
    return 77;
  }
}
/**
 * Throws at every call, so a repeated attempt to render fails too and the boundary has to step in.
 */
function BrokenCell(): React.ReactElement {
  throw new Error('cell fault');
}

async function chatRows() {
  // The registry is shared through NXApp, so the current one is kept and put back after drawing.
  const saved = NXApp.messageManager;
  const registry = new MessageManager();
  registry.registerMessageFactor((type) => (type === 77 ? BrokenCell : type === 1 ? TextCell : undefined));
  NXApp.messageManager = registry;
  const ctx = fakeContext();
  render(
    <>
      <MessageRow message={row(new MessageText('上一条'), { clientMsgNo: 'a' })} context={ctx} />
      <MessageRow message={row(new Broken(), { clientMsgNo: BAD })} context={ctx} />
      <MessageRow message={row(new MessageText('下一条'), { clientMsgNo: 'c' })} context={ctx} />
    </>,
  );
  // The rows are already drawn once render returns, so the saved registry can go back before the
  // assertions run.
  NXApp.messageManager = saved;
  return { neighbours: ['上一条', '下一条'], placeholder: '[此消息不支持查看，请至手机端查看详情(77)]' };
}

async function conversationRows() {
  // A new manager starts without the channel info that earlier cases may have cached on the shared
  // SDK.
  (sdk as any).channelManager = new (sdk.channelManager.constructor as any)(sdk.config);
  // This promise stays pending for good, so a lookup of missing info cannot bring in a title; the
  // titles come from the cache filled below.
  sdk.config.provider.channelInfoCallback = () => new Promise(() => undefined);
  jest.spyOn(NXApp.dataSource, 'isDepartmentGroup').mockReturnValue(false);
  const wrap = (id: string, title: string, broken = false) => {
    const channel = new Channel(id, ChannelTypePerson);
    const info = Object.assign(new ChannelInfo(), { channel, title });
    info.orgData = { displayName: title };
    // Must follow the plain assignment of orgData: the getter replaces that value, and assigning
    // afterwards to a property with no setter would throw in strict mode.
    if (broken) throwing(info, 'orgData');
    sdk.channelManager.setChannelInfoForCache(info);
    const c = new Conversation();
    c.channel = channel;
    // Date.now counts milliseconds and the timestamp seconds, hence the division; the result lies
    // ten seconds in the past.
    c.timestamp = Math.floor(Date.now() / 1000) - 10;
    c.attachInfoLookup((ch) => sdk.channelManager.getChannelInfo(ch));
    return new ConversationWrap(c);
  };
  render(<ConversationList conversations={[wrap('u_a', '李四'), wrap(BAD, '坏的', true), wrap('u_c', '王五')]} />);
  return { neighbours: ['李四', '王五'], placeholder: '无法显示的内容' };
}

async function searchRows() {
  const friends = [
    { channel_id: 'u_a', channel_type: 1, channel_name: '李四' },
    { channel_id: BAD, channel_type: 1, channel_name: '坏的' },
    { channel_id: 'u_c', channel_type: 1, channel_name: '李五' },
  ];
  jest.spyOn(NXApp.apiClientQuay, 'post').mockResolvedValue({ code: 1, data: { friends, groups: [], messages: [] } });
  // The real method is bound before the spy goes in; calling it through NXApp.shared inside the
  // mock would call the mock again without end.
  const avatarUser = NXApp.shared.avatarUser.bind(NXApp.shared);
  jest.spyOn(NXApp.shared, 'avatarUser').mockImplementation((uid: string) => {
    if (uid === BAD) throw new Error('row fault');
    return avatarUser(uid);
  });
  render(<GlobalSearch />);
  // The async act waits for the mocked post to resolve and the results to be drawn before the
  // helper returns.
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '李');
  });
  return { neighbours: ['李四', '李五'], placeholder: '无法显示的内容' };
}

async function memberRows() {
  const members = [
    Object.assign(new Subscriber(), { uid: 'u_a', name: '张三' }),
    throwing(Object.assign(new Subscriber(), { uid: BAD }), 'remark'),
    Object.assign(new Subscriber(), { uid: 'u_c', name: '王五' }),
  ];
  // Faked before rendering, so that timers the list starts while mounting are under the test's
  // control.
  jest.useFakeTimers();
  render(<SubscriberList channel={new Channel('g', ChannelTypeGroup)} source={() => ({ subscribers: async () => members })} />);
  // Moves the faked clock on by 250 ms and, being async, also lets the promise from subscribers
  // resolve.
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
  jest.useRealTimers();
  return { neighbours: ['张三', '王五'], placeholder: '无法显示的内容' };
}

async function memberTiles() {
  const members = [
    Object.assign(new Subscriber(), { uid: 'u_a', name: '张三' }),
    throwing(Object.assign(new Subscriber(), { uid: BAD }), 'remark'),
    Object.assign(new Subscriber(), { uid: 'u_c', name: '王五' }),
  ];
  const channel = new Channel('g_tiles', ChannelTypeGroup);
  render(<Subscribers channel={channel} context={{ routeData: () => ({ channel, subscribers: members }) }} />);
  // An empty async act lets promises and state updates left over from mounting settle before the
  // assertions.
  await act(async () => undefined);
  return { neighbours: ['张三', '王五'], placeholder: '无法显示的内容' };
}

describe('a row that throws', () => {
  it.each([
    ['chat rows', chatRows],
    ['conversation rows', conversationRows],
    ['search rows', searchRows],
    ['member rows', memberRows],
    ['member tiles', memberTiles],
  ])('%s: the placeholder in its place, its neighbours drawn, the fault logged', async (_what, draw) => {
    const { neighbours, placeholder } = await draw();
    for (const text of neighbours) expect(screen.getByText(text)).toBeTruthy();
    expect(within(screen.getByTestId('cell-placeholder')).getByText(placeholder)).toBeTruthy();
    // Exactly one placeholder proves that the fault did not spread to a neighbouring row.
    expect(screen.getAllByTestId('cell-placeholder')).toHaveLength(1);
    // The boundary logs the text first and the thrown error second; expect.anything accepts any
    // second argument but null or undefined.
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/行无法绘制/), expect.anything());
  });
});

describe('CellBoundary', () => {
  function Maybe({ fail, text }: { fail: boolean; text: string }) {
    if (fail) throw new Error('fault');
    return <Text>{text}</Text>;
  }

  it('draws the next item afresh when a recycled row is handed another one', () => {
    const view = render(
      <CellBoundary what="t" resetKey="1">
        <Maybe fail text="一" />
      </CellBoundary>,
    );
    expect(screen.getByTestId('cell-placeholder')).toBeTruthy();
    // The boundary keeps its place in the tree, so React reuses the failed instance; the key going
    // from 1 to 2 is what clears its failed state. With the same key the placeholder would stay.
    view.rerender(
      <CellBoundary what="t" resetKey="2">
        <Maybe fail={false} text="二" />
      </CellBoundary>,
    );
    expect(screen.getByText('二')).toBeTruthy();
    expect(screen.queryByTestId('cell-placeholder')).toBeNull();
  });
});
