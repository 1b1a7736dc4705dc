// Forwarding: what is sent in which order, when the mode ends, and which result alert follows
// the service's answers.
import { Channel, Message, MessageText, NXSDK, type SendAck } from '@nxsdk';
import { log, toast } from '../Host/host';
import { forwardMessage, forwardOneByOne, mergeForward, mergeForwardResult, type ForwardHost, type ForwardVM } from './forwarding';

const channels = ['a', 'b', 'c'].map((id) => new Channel(id, 1));
/**
 * Listeners the code under test has registered and not yet removed; `answer` calls them in place
 * of the service.
 */
let acks: ((ack: SendAck) => void)[] = [];
let sent: { text: string; to: string; message: Message }[] = [];
/**
 * Not reset between tests, so no two messages share a `clientMsgNo`, the field by which a waiting
 * send recognises its own answer.
 */
let n = 0;

function message(text: string) {
  const m = new Message();
  m.content = new MessageText(text);
  m.clientMsgNo = 'c' + ++n;
  return m;
}

function fakeVM(ticked: string[]): ForwardVM & { unCheckAllMessages: jest.Mock } {
  const rows = ticked.map((t) => ({ message: message(t) }));
  // Each send returns a new message with its own number, as one content goes to several channels
  // and each of those sends is answered separately.
  const send = (content: any, channel: Channel) => {
    const m = message(content.text ?? 'merged');
    sent.push({ text: content.text ?? 'merged', to: channel.channelID, message: m });
    return m;
  };
  return {
    editOn: true,
    sendMessage: send,
    // Returns an array because `mergeForward` calls this once per conversation and waits for the
    // answer to the first element.
    sendMergeforward: async (targets: Channel[]) => targets.map((t) => send({ text: 'merged' }, t)),
    getCheckedMessages: () => rows,
    unCheckAllMessages: jest.fn(),
  };
}

function fakeHost() {
  const host = {
    picked: undefined as undefined | ((c: Channel[]) => void),
    alerts: [] as { title?: string; content: string }[],
    cancels: 0,
    // Keeps the callback instead of showing a picker; a test plays the user's choice by calling
    // `host.picked`.
    showConversationSelect(onPicked: (c: Channel[]) => void) {
      host.picked = onPicked;
    },
    showAlert(o: { title?: string; content: string }) {
      host.alerts.push({ title: o.title, content: o.content });
    },
    cancelAlert() {
      host.cancels += 1;
    },
  };
  return host as ForwardHost & typeof host;
}

/** The service answers the sends: success unless the target is listed as refusing. */
function answer(refusing: string[] = []) {
  // Each answer reaches every registered listener, and those waiting for another `clientMsgNo`
  // ignore it. A target listed in `refusing` gets reason code 3, which rejects its send.
  for (const s of sent) {
    for (const fn of [...acks])
      fn({ clientSeq: 0, clientMsgNo: s.message.clientMsgNo, messageID: '1', messageSeq: 1, reasonCode: refusing.includes(s.to) ? 3 : 1 });
  }
}

/**
 * Fake timers do not run promise callbacks, so these turns let pending ones finish. It is needed
 * before `answer`, since a send registers its listener only after awaiting `sendMessage`, and
 * again afterwards so that the result reaches the alert code.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  acks = [];
  sent = [];
  const chat = NXSDK.shared().chatManager;
  jest.spyOn(chat, 'addMessageStatusListener').mockImplementation((fn) => {
    acks.push(fn);
  });
  // Removal has to work here too: a send drops its listener as soon as it is answered or times
  // out.
  jest.spyOn(chat, 'removeMessageStatusListener').mockImplementation((fn) => {
    acks = acks.filter((f) => f !== fn);
  });
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('forward one by one', () => {
  it('sends every message to every conversation, messages outermost, leaves the mode, then reports', async () => {
    const host = fakeHost();
    const vm = fakeVM(['一', '二']);
    forwardOneByOne(host, vm);
    host.picked!(channels);
    // No `settle` is needed yet: the nested loops call `sendMessage` for all six pairs before the
    // picker callback returns.
    expect(sent.map((s) => s.text + s.to)).toEqual(['一a', '一b', '一c', '二a', '二b', '二c']);
    expect(host.alerts).toEqual([{ title: '转发消息', content: '正在转发 2 条消息到 3 个会话...' }]);
    expect([vm.editOn, vm.unCheckAllMessages.mock.calls.length]).toEqual([false, 1]);
    await settle();
    // All sends are out but unanswered, so the progress alert must still be showing.
    expect(host.cancels).toBe(0);
    answer();
    await settle();
    expect(host.cancels).toBe(1);
    // The success alert is scheduled 10 ms after the progress alert is cancelled.
    jest.advanceTimersByTime(10);
    expect(host.alerts[1]).toEqual({ title: '转发成功', content: '2 条消息已成功转发到 3 个会话' });
  });

  it.each([
    ['a refusal', () => answer(['b'])],
    ['no answer within 10 s', () => jest.advanceTimersByTime(10_000)],
  ])('%s turns the result into "转发失败"', async (_n, happen) => {
    const host = fakeHost();
    forwardOneByOne(host, fakeVM(['一']));
    host.picked!(channels);
    await settle();
    // One refusal is enough, as `Promise.all` rejects on the first failure. In the timeout row,
    // the advance fires the 10 s timer of each pending send.
    happen();
    await settle();
    // The failure alert comes 200 ms after the cancel: at 199 ms only the progress alert exists,
    // and one more millisecond brings the second.
    jest.advanceTimersByTime(199);
    expect(host.alerts.map((a) => a.title)).toEqual(['转发消息']);
    jest.advanceTimersByTime(1);
    expect(host.alerts[1]).toEqual({ title: '转发失败', content: '转发消息时发生错误，请重试' });
  });

  it.each([
    ['one by one', forwardOneByOne],
    ['merged', mergeForward],
  ])('%s with nothing ticked sends nothing, shows nothing and keeps the mode', (_n, action) => {
    const host = fakeHost();
    const vm = fakeVM([]);
    action(host, vm);
    // The picker opens even with nothing ticked; the count is checked once conversations are
    // picked, so the callback has to run for this case.
    host.picked!(channels);
    expect([sent.length, host.alerts.length, vm.editOn]).toEqual([0, 0, true]);
  });

  it('without a modal host only logs', () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const vm = fakeVM(['一']);
    forwardOneByOne(undefined, vm);
    mergeForward(undefined, vm);
    forwardMessage(undefined, vm, message('x'));
    expect(error).toHaveBeenCalledTimes(3);
    expect([sent.length, vm.editOn]).toEqual([0, true]);
  });
});

describe('merge forward', () => {
  it('counts conversations: one refusal gives "转发部分完成"', async () => {
    const host = fakeHost();
    const vm = fakeVM(['一', '二']);
    mergeForward(host, vm);
    host.picked!(channels);
    expect(host.alerts[0]).toEqual({ title: '合并转发', content: '正在合并转发 2 条消息到 3 个会话...' });
    // Edit mode ends when the sends have started, before any answer arrives.
    expect(vm.editOn).toBe(false);
    await settle();
    expect(sent.map((s) => s.to)).toEqual(['a', 'b', 'c']);
    // Of 3 conversations 1 refuses, so the alert reports 3 - 1 = 2 successes. `Promise.allSettled`
    // waits for the rest instead of stopping at the refusal.
    answer(['c']);
    await settle();
    jest.advanceTimersByTime(200);
    expect(host.alerts[1]).toEqual({ title: '转发部分完成', content: '成功转发 2 条消息，失败 1 条到 3 个会话' });
  });

  // The title depends only on whether anything failed, so 0 successes with 2 failures still reads
  // as partly done.
  it.each([
    [3, 0, 3, { title: '转发成功', content: '成功转发 3 条消息到 3 个会话' }],
    [0, 2, 2, { title: '转发部分完成', content: '成功转发 0 条消息，失败 2 条到 2 个会话' }],
  ])('result of %d successes and %d failures to %d', (s, f, m, expected) => {
    expect(mergeForwardResult(s, f, m)).toEqual(expected);
  });

  it('a failure while starting the sends reports it and still leaves the mode', () => {
    const host = fakeHost();
    const vm = fakeVM(['一']);
    // Thrown synchronously, this lands in the `catch` around the `map`, so no `settle` is needed
    // before the timer. A rejected promise would be counted as one failed conversation instead.
    vm.sendMergeforward = () => {
      throw new Error('broken');
    };
    mergeForward(host, vm);
    host.picked!(channels);
    jest.advanceTimersByTime(200);
    expect(host.alerts[1]).toEqual({ title: '转发失败', content: '合并转发消息时发生错误，请重试' });
    expect(vm.editOn).toBe(false);
  });
});

describe('forward one message', () => {
  it('shows the loading toast, removes it when answered, then the success alert', async () => {
    // The 7 stands for the toast's handle; `hide` must get the same value back to remove the right
    // toast.
    const loading = jest.spyOn(toast, 'loading').mockReturnValue(7 as any);
    const hide = jest.spyOn(toast, 'hide').mockImplementation(() => undefined);
    const host = fakeHost();
    forwardMessage(host, fakeVM([]), message('转发我'));
    host.picked!(channels);
    expect(loading).toHaveBeenCalledWith('正在转发消息到 3 个会话...');
    await settle();
    expect(sent.map((s) => s.text + s.to)).toEqual(['转发我a', '转发我b', '转发我c']);
    answer();
    await settle();
    expect(hide).toHaveBeenCalledWith(7);
    // No timer is advanced here, because the success alert of a single forward follows the hidden
    // toast at once.
    expect(host.alerts).toEqual([{ title: '转发成功', content: '消息已成功转发到 3 个会话' }]);
  });
});
