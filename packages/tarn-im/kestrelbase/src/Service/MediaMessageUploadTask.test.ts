/*
 * Checks the upload task first alone, with postFile replaced by a spy, and then inside the library
 * with a faked connection. The tests start a task, let pending promises run with flush, and
 * compare the status, the stored path and the statuses the listener saw. Cancelling is tried both
 * before the request leaves and while it is under way.
 */
import { Message, TaskStatus } from '@nxsdk';
import { NXApp } from '../App/NXApp';
import { ImageContent } from '../Messages/ImageContent';
import { MediaMessageUploadTask } from './MediaMessageUploadTask';
import { captureConsoleForFile } from '../../../../../test-utils/console';

const postFile = jest.spyOn(NXApp.apiClientQuay, 'postFile');
/**
 * Ten microtask turns let the awaits in the upload run on without a timer, so this also works
 * under the fake timers further down.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The default file applies only when the argument is undefined; passing null really gives a
 * content without a file. `seen` collects the status at each notification.
 */
function task(file: any = { uri: 'file:///p.png', name: 'p.png', type: 'image/png' }, remoteUrl = '') {
  const m = new Message();
  const content = new ImageContent(file, undefined, 10, 20);
  content.remoteUrl = remoteUrl;
  m.content = content;
  const t = new MediaMessageUploadTask(m);
  const seen: TaskStatus[] = [];
  t.addListener((x) => seen.push(x.status));
  return { t, content, seen };
}

// The phone's form (file references by uri), as the app builds it on Android.
const NativeFormData = require('react-native/Libraries/Network/FormData').default;

captureConsoleForFile(['log', 'warn']);
beforeAll(() => {
  (global as any).FormData = NativeFormData;
  NXApp.apiClientQuay.config.apiURL = 'http://127.0.0.1:9/quill-bay/';
});
// Clears recorded calls and behaviour, so `mock.calls[0]` belongs to the running test and each
// test arranges its own answer.
beforeEach(() => postFile.mockReset());

it('uploads the file as the form field "file", reports whole-number progress and takes the stored path', async () => {
  postFile.mockImplementation(async (_path, _form, opts) => {
    opts!.onUploadProgress!({ loaded: 50, total: 100 });
    // Progress is floored to a whole number: 50 of 100 is 0.5 and gives 0, and only 100 of 100
    // gives 1. `t` is declared further down, which works because this body runs after start().
    expect(t.progress()).toBe(0);
    opts!.onUploadProgress!({ loaded: 100, total: 100 });
    return { code: 1, data: 'upload/t1/9.png' };
  });
  const { t, content, seen } = task();
  expect(t.progress()).toBe(0);
  t.start();
  await flush();
  const [path, form] = postFile.mock.calls[0];
  expect(path).toBe('/mobile/message/file/upload');
  expect((form as any).getParts()[0]).toMatchObject({ fieldName: 'file', uri: 'file:///p.png', name: 'p.png', type: 'image/png' });
  expect(t.progress()).toBe(1);
  expect(t.status).toBe(TaskStatus.success);
  expect(content.remoteUrl).toBe('upload/t1/9.png');
  expect(content.encodeJSON()).toEqual({ width: 10, height: 20, url: 'upload/t1/9.png' });
  expect(seen.at(-1)).toBe(TaskStatus.success);
});

// The first case fails in the catch around the request, the other two because `data` is not a
// non-empty string. The refusal is recognised by its null data; the task does not look at `code`.
it.each([
  ['a failed request', () => postFile.mockRejectedValue({ msg: '未知错误', status: 500 }), '文件上传失败！->'],
  ['an answer with empty data', () => postFile.mockResolvedValue({ code: 1, data: '' }), 'uploadFileQuay 返回缺少 data 字段'],
  ['a refusal', () => postFile.mockResolvedValue({ code: 500, message: '文件过大', data: null }), 'uploadFileQuay 返回缺少 data 字段'],
])('fails on %s', async (_name, arrange, logged) => {
  arrange();
  const { t, content, seen } = task();
  t.start();
  await flush();
  expect(t.status).toBe(TaskStatus.fail);
  expect(seen).toEqual([TaskStatus.fail]);
  expect(content.remoteUrl).toBe('');
  expect(console.warn).toHaveBeenCalledWith(logged, expect.anything());
});

// No flush is needed: without a file, start() settles the status before it returns.
it.each([
  ['with', 'upload/x.png', TaskStatus.success],
  ['without', '', TaskStatus.fail],
])('without a file succeeds only %s a stored path', (_name, remoteUrl, status) => {
  const { t, seen } = task(null, remoteUrl);
  t.start();
  expect(postFile).not.toHaveBeenCalled();
  expect(console.warn).toHaveBeenCalledWith('多媒体消息不存在附件！');
  expect(seen).toEqual([status]);
});

it('aborts the request on cancel and never reports success afterwards', async () => {
  let signal: AbortSignal | undefined;
  let answer!: (v: unknown) => void;
  postFile.mockImplementation((_p, _f, opts) => {
    signal = opts!.signal;
    return new Promise((resolve) => {
      answer = resolve;
    });
  });
  const canceller = jest.fn();
  const { t, content, seen } = task();
  t.canceller = canceller;
  t.start();
  // Lets the form be built and the request go out. Before that there is no abort signal to check
  // and `answer` is not yet set.
  await flush();
  t.cancel();
  expect(signal?.aborted).toBe(true);
  expect(canceller).toHaveBeenCalled();
  // The mock ignores the abort and still resolves, which tests the check after the request: the
  // late path must not reach remoteUrl.
  answer({ code: 1, data: 'upload/late.png' });
  await flush();
  expect(t.status).toBe(TaskStatus.cancel);
  expect(content.remoteUrl).toBe('');
  expect(seen).toEqual([TaskStatus.cancel]);
});

it('sends nothing when cancelled before the request goes out', async () => {
  const { t, seen } = task();
  t.start();
  // With no flush after start(), the task is still waiting for its form, so the cancel is noticed
  // before postFile is called.
  t.cancel();
  await flush();
  expect(postFile).not.toHaveBeenCalled();
  expect(seen).toEqual([TaskStatus.cancel]);
});

describe('with the library', () => {
  const { makeSdk, connectNow } = require('@nxsdk/testing/harness');
  const { Channel, ChannelTypePerson, MessageStatus } = require('@nxsdk');
  const sdks: any[] = [];
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Connections are closed while the fake timers are still in place, and the list is emptied for
    // the next test.
    while (sdks.length) sdks.pop().disconnect();
    jest.useRealTimers();
  });

  // Sends an image through a connected library instance. The task is returned as a function
  // because the provider callback assigns it, so it is read only when a test asks.
  function sendImage() {
    const { sdk, fake } = makeSdk();
    sdks.push(sdk);
    let uploadTask!: MediaMessageUploadTask;
    sdk.config.provider.messageUploadTaskCallback = (m: Message) => (uploadTask = new MediaMessageUploadTask(m));
    const socket = connectNow(sdk, fake);
    const content = new ImageContent({ uri: 'file:///p.png', name: 'p.png' }, undefined, 1, 1);
    const message = sdk.chatManager.send(content, new Channel('u_b', ChannelTypePerson));
    return { socket, message, task: () => uploadTask };
  }

  it('sends the message with the stored path once the upload succeeded', async () => {
    postFile.mockResolvedValue({ code: 1, data: 'upload/t1/1.png' });
    const { socket } = sendImage();
    await flush();
    expect(socket.framesOf('send')).toEqual([
      expect.objectContaining({ payload: expect.objectContaining({ type: 2, url: 'upload/t1/1.png' }) }),
    ]);
  });

  // Here the library turns the cancelled task into a failed message, and the late answer brings
  // out no send frame.
  it('never sends a message whose upload was cancelled, also when the answer comes late', async () => {
    let answer!: (v: unknown) => void;
    postFile.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const { socket, message, task } = sendImage();
    await flush();
    task().cancel();
    answer({ code: 1, data: 'upload/t1/late.png' });
    await flush();
    expect(socket.framesOf('send')).toEqual([]);
    expect(message.status).toBe(MessageStatus.Fail);
  });
});
