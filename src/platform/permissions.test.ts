/*
 * Tests the explanation dialog that comes before a system permission request, and the helpers
 * around it. `showAlert` is mocked, so no dialog appears: a test reads the buttons from the
 * recorded call and presses one by calling its `onPress`, which settles the promise under test.
 */
import { showAlert } from '@/platform/alert';
import { log } from '@/core/log';
import { getAndroidPermissionRationale, isGranted, requestPermissionWithRationale } from './permissions';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;
/**
 * Takes the third argument of the latest `showAlert` call; index 0 is the cancel button and 1 the
 * confirm button.
 */
const lastButtons = () => alertMock.mock.calls.at(-1)![2] as { text: string; style?: string; onPress: () => void }[];

// Drops calls recorded by earlier tests, so a call count or the latest call belongs to the current
// test.
beforeEach(() => alertMock.mockClear());

describe('requestPermissionWithRationale', () => {
  it('explains first, in an alert that a tap beside it does not close, with the default buttons', () => {
    const request = jest.fn();
    requestPermissionWithRationale({ title: '申请相机权限', message: '为完成…' }, request);
    // No await is needed first: the promise executor runs synchronously, so the alert is already
    // recorded.
    expect(alertMock).toHaveBeenCalledWith('申请相机权限', '为完成…', expect.any(Array), expect.objectContaining({ cancelable: false }));
    expect(lastButtons().map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['去开启', undefined],
    ]);
    expect(request).not.toHaveBeenCalled();
  });

  it('gives none on cancel without asking the system', async () => {
    const request = jest.fn();
    const answer = requestPermissionWithRationale({ title: 't', message: 'm', cancelText: '不了', confirmText: '好' }, request);
    expect(lastButtons().map((b) => b.text)).toEqual(['不了', '好']);
    lastButtons()[0].onPress();
    await expect(answer).resolves.toBeUndefined();
    expect(request).not.toHaveBeenCalled();
  });

  it('gives the system answer on confirm', async () => {
    const answer = requestPermissionWithRationale({ title: 't', message: 'm' }, async () => ({ status: 'granted', granted: true }));
    lastButtons()[1].onPress();
    await expect(answer).resolves.toEqual({ status: 'granted', granted: true });
  });

  it('logs a failed request and gives none', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    // Throws instead of returning a rejected promise. The request is called inside a `.then`, so
    // both kinds of failure end in the same handler.
    const answer = requestPermissionWithRationale({ title: '申请相册权限', message: 'm' }, () => {
      throw new Error('no module');
    });
    lastButtons()[1].onPress();
    await expect(answer).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[requestPermissionWithRationale] 申请相册权限 申请失败:', expect.any(Error));
    warn.mockRestore();
  });
});

// Undefined is what a declined explanation yields, so it must count as not granted; a bare
// 'granted' string is accepted as well as an object.
it.each([
  [{ status: 'granted', granted: true }, true],
  [{ status: 'denied', granted: false }, false],
  [undefined, false],
  ['granted', true],
])('isGranted(%p) is %p', (answer, expected) => {
  expect(isGranted(answer)).toBe(expected);
});

it('builds the Android rationale texts', () => {
  expect(getAndroidPermissionRationale('相机权限', '完成头像拍照功能', '拍摄照片')).toEqual({
    title: '相机权限',
    message: '为完成头像拍照功能，需要申请相机权限，用于拍摄照片。',
    buttonPositive: '允许',
    buttonNegative: '拒绝',
  });
});
