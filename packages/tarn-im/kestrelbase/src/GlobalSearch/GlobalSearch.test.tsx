/*
 * Renders the whole search view with its real model and replaces only the API client's post and
 * the toast, so a case runs from typed text through the decoding of the answer to the drawn rows.
 * The first case walks through the states of the view and the tap callback. The others feed
 * malformed hits next to good ones and check that a bad hit is either drawn as text or left out,
 * without taking its neighbours along. Typing has to run inside an async act where the answer is
 * already resolved, so that the rows are drawn before they are looked up.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NXApp } from '../App/NXApp';
import { GlobalSearch } from './GlobalSearch';
import { captureConsole } from '../../../../../test-utils/console';

// The rest of the host module stays real, since the view reads its theme from there; the toast
// alone is stubbed.
jest.mock('../Host/host', () => ({
  ...jest.requireActual('../Host/host'),
  toast: { show: jest.fn(), loading: jest.fn(), hide: jest.fn() },
}));

describe('search view', () => {
  it('prompts while blank, waits while an answer is out, then shows hits and reports taps with their kind', async () => {
    captureConsole(['error']);
    // Holds the resolver of the latest request. Each post overwrites it, so calling it answers the
    // newest search and leaves earlier ones open.
    let answer!: (v: unknown) => void;
    const post = jest.spyOn(NXApp.apiClientQuay, 'post').mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }) as any,
    );
    const onClick = jest.fn();
    render(<GlobalSearch onClick={onClick} />);
    expect(screen.getByText('请输入关键词进行搜索')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-tab-contacts'));
    expect(screen.getByText('请输入关键词搜索联系人')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    // Three spaces count as blank for the view, which keeps its prompt, yet the model still sends
    // a request for them.
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '   ');
    expect(screen.getByText('请输入关键词搜索联系人')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('搜索'), '李');
    // One request for the spaces and one for "李"; the tab press before them sent none because the
    // keyword was empty.
    expect(post).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('search-waiting')).toBeTruthy();
    // While an answer is out, the view must not claim that nothing was found.
    expect(screen.queryByText('未找到相关内容')).toBeNull();
    await act(async () => {
      answer({
        code: 1,
        data: {
          friends: [{ channel_id: 'u_lisi', channel_type: 1, channel_name: '<mark>李</mark>四', channel_remark: '' }],
          groups: [],
          messages: [],
        },
      });
    });
    fireEvent.press(screen.getByTestId('search-contact-u_lisi'));
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ channel_id: 'u_lisi' }), 'contacts');
    // The marked part of the name is a text element of its own, so "李" can be found without "四"
    // and its colour checked alone.
    expect(screen.getByText('李')).toHaveStyle({ color: 'rgba(255, 59, 48, 0.8)' });
    jest.restoreAllMocks();
  });
});

describe('hostile hits', () => {
  // An array nested 100000 levels deep. Turning it into text, or walking it recursively, would
  // overflow the stack, so a name that is not text or a number has to be dropped without being
  // descended into.
  const deepList = JSON.parse('['.repeat(100000) + ']'.repeat(100000));
  const good = { channel_id: 'u_lisi', channel_type: 1, channel_name: '<mark>李</mark>四', channel_remark: '' };
  // A name or remark counts when it is text or a number; any other value is treated as absent and
  // the other field is shown. With the nested list as name and 7 as remark, the row reads "7". The
  // same hit is sent as contact and as group, so both kinds of row are covered.
  it.each([
    ['a number as name', { channel_id: 'u_x', channel_type: 1, channel_name: 42 }, '42'],
    ['a record as name', { channel_id: 'u_x', channel_type: 1, channel_name: { a: 1 }, channel_remark: '老李' }, '老李'],
    ['a record as remark', { channel_id: 'u_x', channel_type: 1, channel_name: '李五', channel_remark: { a: 1 } }, '李五'],
    ['a list nested deep as name', { channel_id: 'u_x', channel_type: 1, channel_name: deepList, channel_remark: 7 }, '7'],
    ['a channel type as text', { channel_id: 'u_x', channel_type: '1', channel_name: '李五' }, '李五'],
  ])('a contact hit with %s is drawn with its text, beside the others', async (_what, hostile, shown) => {
    captureConsole(['warn']);
    jest
      .spyOn(NXApp.apiClientQuay, 'post')
      .mockResolvedValue({ code: 1, data: { friends: [good, hostile], groups: [hostile], messages: [] } });
    render(<GlobalSearch />);
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('搜索'), '李');
    });
    expect(screen.getByTestId('search-contact-u_lisi')).toBeTruthy();
    expect(screen.getByTestId('search-contact-u_x')).toHaveTextContent(shown);
    expect(screen.getByTestId('search-group-u_x')).toHaveTextContent(shown);
    jest.restoreAllMocks();
  });

  // Unlike a bad name, a bad id or channel type leaves nothing that could be opened, so the hit is
  // dropped. An id beyond 2^53 is refused because a number of that size may already have been
  // rounded to another id.
  it.each([
    ['null', null],
    ['a number', 5],
    ['no channel id', { channel_type: 1, channel_name: '李' }],
    ['a record as channel id', { channel_id: { id: 1 }, channel_type: 1 }],
    ['an id beyond 2^53', { channel_id: 2 ** 60, channel_type: 1 }],
    ['no channel type', { channel_id: 'u_y' }],
    ['a fractional channel type', { channel_id: 'u_y', channel_type: 1.5 }],
  ])('a hit with %s is skipped and logged; the others show', async (_what, hostile) => {
    captureConsole(['warn']);
    const message = {
      message_idstr: '1900000000000000001',
      message_seq: 3,
      from_uid: 'u_lisi',
      channel: { channel_id: 'u_lisi', channel_type: 1, channel_name: '李四' },
      payload: { type: 1, content: '你好' },
    };
    jest
      .spyOn(NXApp.apiClientQuay, 'post')
      .mockResolvedValue({ code: 1, data: { friends: [hostile, good], groups: [hostile], messages: [hostile, message] } });
    render(<GlobalSearch />);
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('搜索'), '李');
    });
    expect(screen.getByTestId('search-contact-u_lisi')).toBeTruthy();
    expect(screen.getByTestId('search-message-1900000000000000001')).toHaveTextContent('李四你好');
    // The only group was dropped, so its section header must be gone as well. The lookup is
    // limited to the list because the same word may stand elsewhere in the view.
    expect(within(screen.getByTestId('search-all-list')).queryByText('群组')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[GlobalSearchVM] 跳过'));
    jest.restoreAllMocks();
  });

  // The middle one of three messages loses its id. In the second case the spread adds nothing, so
  // the id stays undefined.
  it.each([
    ['a record as message id', { message_idstr: { a: 1 } }],
    ['no message id', {}],
  ])('a message hit with %s is skipped', async (_what, over) => {
    captureConsole(['warn']);
    const message = (id: string) => ({
      message_idstr: id,
      message_seq: 3,
      from_uid: 'u_lisi',
      channel: { channel_id: 'u_lisi', channel_type: 1 },
      payload: { type: 1, content: '你好' + id },
    });
    jest.spyOn(NXApp.apiClientQuay, 'post').mockResolvedValue({
      code: 1,
      data: { messages: [message('1'), { ...message('2'), message_idstr: undefined, ...over }, message('3')] },
    });
    render(<GlobalSearch />);
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('搜索'), '你好');
    });
    expect(screen.getByTestId('search-message-1')).toBeTruthy();
    expect(screen.getByTestId('search-message-3')).toBeTruthy();
    expect(screen.queryByText('你好2')).toBeNull();
    jest.restoreAllMocks();
  });

  // The name falls back to "未知频道" when the channel gives no usable text. A numeric remark is used
  // as text and put before the name, so 9 and "项目组" give "9(项目组)".
  it.each([
    ['a record as channel name', { channel_id: 'g1', channel_type: 2, channel_name: { a: 1 } }, '未知频道'],
    ['a number as remark', { channel_id: 'g1', channel_type: 2, channel_name: '项目组', channel_remark: 9 }, '9(项目组)'],
    ['a channel that is text', 'g1', '未知频道'],
  ])('a message hit with %s shows its name as text', async (_what, channel, name) => {
    captureConsole(['warn']);
    jest.spyOn(NXApp.apiClientQuay, 'post').mockResolvedValue({
      code: 1,
      data: { messages: [{ message_idstr: '1', message_seq: 1, from_uid: '', channel, payload: { type: 1, content: '进度' } }] },
    });
    render(<GlobalSearch />);
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText('搜索'), '进度');
    });
    // The sender is empty here, so the row's text is the name followed directly by the digest.
    expect(screen.getByTestId('search-message-1')).toHaveTextContent(name + '进度');
    jest.restoreAllMocks();
  });
});
