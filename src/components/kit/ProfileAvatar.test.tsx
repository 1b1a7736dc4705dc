/*
 * Renders the avatar with its download, login module, alerts and image picker mocked, and checks
 * which face it shows and what it sends. Nothing opens by itself: choose() calls the recorded
 * action sheet callback and pressAlertButton() the recorded alert handler, so a change of avatar
 * is a render, a choice and a button press in that order. The picture check and the reading of
 * downloaded data are not mocked, which is why the fake files and blobs hold real picture bytes.
 * Mocks are shared between the tests, and the hook before each one clears their calls and sets the
 * default answers.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { imEventBus } from '@kestrel';
import { StyleSheet } from 'react-native';

import { loginModule } from '@/core/login/loginModule';
import { showAlert } from '@/platform/alert';

import { captureConsole } from '../../../test-utils';
import { fakeFiles, GIF_START, JPEG_START, PNG_START } from '../../../test-utils/localFilesFake';
import { ProfileAvatar } from './ProfileAvatar';
import { downloadPlatformFile } from './platformFileDownload';

// Only the transfer is replaced, so turning the blob into an image address still runs as in the
// app.
jest.mock('./platformFileDownload', () => ({ downloadPlatformFile: jest.fn() }));
// Supplies just the two members the avatar uses: the token for downloads and the upload call.
jest.mock('@/core/login/loginModule', () => ({
  loginModule: { getAuthorization: () => 'tenant-token', info: { updateAvatar: jest.fn() } },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The picker functions have no answers of their own; a test that reaches them sets the permission
// and the result first.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const fetchMock = downloadPlatformFile as jest.Mock;
const updateAvatar = loginModule.info.updateAvatar as jest.Mock;
const alertMock = showAlert as jest.Mock;
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * Derived from the same bytes the download mock returns, so a match proves that the downloaded
 * content is what is shown.
 */
const PNG_URL = 'data:image/png;base64,' + PNG.toString('base64');
const GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as any;
const DENIED = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' } as any;
const PICKED = { uri: 'file:///cache/ImagePicker/new.png', width: 64, height: 64, mimeType: 'image/png' } as any;

/**
 * A load passes through several awaits before it sets state. Five turns of the event loop let such
 * a chain finish, and act applies the updates before the test goes on.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  });

/** Which face the avatar shows. */
function face() {
  // Looks in the order the component uses, where a picture wins over a letter and a letter over
  // the placeholder.
  if (screen.queryByTestId('profile-avatar-image'))
    return { kind: 'image', uri: screen.getByTestId('profile-avatar-image').props.source.uri };
  if (screen.queryByTestId('profile-avatar-letter')) {
    // The text pattern below matches any text, so the letter must be the only text on the screen.
    // With the upload overlay showing, it would find two matches and throw.
    const view = screen.getByTestId('profile-avatar-letter');
    return {
      kind: 'letter',
      letter: screen.getByText(/./, { exact: false }).props.children,
      color: StyleSheet.flatten(view.props.style).backgroundColor,
    };
  }
  if (screen.queryByTestId('profile-avatar-placeholder')) return { kind: 'placeholder' };
  return { kind: 'none' };
}

/** Presses the avatar and picks an entry of the action sheet. */
let sheet: jest.SpyInstance;
async function choose(index: number) {
  fireEvent.press(screen.getByTestId('profile-avatar'));
  // Takes the latest opening of the sheet, so the helper can be used repeatedly in one test. The
  // menu is checked on each use: 0 is the camera, 1 the library and 2 cancel.
  const [config, callback] = sheet.mock.calls.at(-1)!;
  expect(config).toEqual({ title: '选择头像', options: ['拍照', '从相册选择', '取消'], cancelButtonIndex: 2 });
  // The promise of the callback is deliberately not awaited. For the camera and the library it
  // stays pending until an alert button is pressed, which happens only after this helper returns.
  await act(async () => {
    callback(index);
  });
}

/** Presses one button of the latest alert. */
async function pressAlertButton(text: string) {
  // The alert must already be on record, and its third argument holds the buttons. Pressing one
  // usually starts a chain of picker, check and upload, hence the settle at the end.
  const buttons = alertMock.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
  await act(async () => {
    buttons.find((b) => b.text === text)!.onPress?.();
  });
  await settle();
}

/**
 * Title and text only, because the button handlers are new functions on each call and could not be
 * compared.
 */
const alertsShown = () => alertMock.mock.calls.map((c) => [c[0], c[1]]);

beforeEach(() => {
  // This drops recorded calls but keeps implementations, so an answer set by an earlier test would
  // live on. The sheet and the download therefore get their defaults again below.
  jest.clearAllMocks();
  captureConsole(['warn', 'log']);
  sheet = jest.spyOn(ActionSheet, 'showActionSheetWithOptions').mockImplementation(() => undefined);
  fetchMock.mockResolvedValue(new Blob([PNG], { type: 'image/png' }));
  fakeFiles.clear();
  fakeFiles.put(PICKED.uri, PNG_START);
});

describe('showing the avatar', () => {
  // One example for each kind of direct address: a local file, a web address and inline data. Each
  // must reach the image unchanged.
  it.each([['file:///data/avatar.png'], ['https://cdn.example.test/a.png'], ['data:image/png;base64,iVBORw0KGgo=']])(
    'shows %s without a download',
    async (src) => {
      render(<ProfileAvatar src={src} name="张三" size={40} />);
      await settle();
      expect(face()).toEqual({ kind: 'image', uri: src });
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  // Everything from the question mark on is cut, so the version and the token in the address never
  // become part of the requested path.
  it('downloads a platform path by the path alone, with the tenant token', async () => {
    render(<ProfileAvatar src="avatars/user.png?v=3&satoken=x" name="张三" />);
    await settle();
    expect(fetchMock).toHaveBeenCalledWith('avatars/user.png', 'tenant-token');
    expect(face()).toEqual({ kind: 'image', uri: PNG_URL });
  });

  // A load can fail in two ways: the transfer rejects, or it succeeds with a JSON answer that is
  // no picture. The second is noticed only when the blob is read, and both must end at the letter.
  it.each([
    ['a failed download', () => Promise.reject(new Error('Network Error'))],
    ['a refusal envelope in place of the picture', async () => new Blob(['{"code":401,"success":false}'], { type: 'application/json' })],
  ])('falls back to the letter after %s', async (_case, answer) => {
    fetchMock.mockImplementation(answer);
    render(<ProfileAvatar src="avatars/user.png" name="zhang" />);
    await settle();
    expect(face()).toEqual({ kind: 'letter', letter: 'Z', color: '#00A8FA' });
  });

  // Without a name there is no letter to fall back to, so neither source nor letter is set.
  it('keeps the grey placeholder after a failed download without a name', async () => {
    fetchMock.mockRejectedValue(new Error('Network Error'));
    render(<ProfileAvatar src="avatars/user.png" />);
    await settle();
    expect(face()).toEqual({ kind: 'placeholder' });
  });

  // For a size of 80 the letter is 0.4 × 80 = 32 points high on a line of 0.5 × 80 = 40.
  it('shows the upper-cased first letter on blue without a source, and the person glyph without either', async () => {
    const { rerender } = render(<ProfileAvatar name="li" size={80} />);
    await settle();
    expect(face()).toEqual({ kind: 'letter', letter: 'L', color: '#00A8FA' });
    expect(StyleSheet.flatten(screen.getByText('L').props.style)).toMatchObject({
      fontSize: 32,
      lineHeight: 40,
      fontWeight: '600',
      color: '#FFFFFF',
    });
    // Removing both props changes no state, so the earlier letter stays. The person glyph is
    // checked on a newly mounted avatar instead.
    rerender(<ProfileAvatar />);
    await settle();
    expect(face()).toEqual({ kind: 'letter', letter: 'L', color: '#00A8FA' });
    render(<ProfileAvatar testID="other" />);
    expect(screen.getByTestId('other-placeholder')).toBeTruthy();
  });

  // A numeric string is not converted: '40' falls back to 24, which gives a radius of 12. The cast
  // only gets the wrong type past the compiler.
  it('is 24 points when the size is no number', async () => {
    render(<ProfileAvatar name="a" size={'40' as unknown as number} />);
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('profile-avatar-letter').props.style)).toMatchObject({
      width: 24,
      height: 24,
      borderRadius: 12,
    });
  });

  // The two downloads are the one on mounting and the one after the event. The count staying at 2
  // after unmounting shows that the listener was removed.
  it('loads again on "my-user-avatar-change" until it unmounts', async () => {
    const { unmount } = render(<ProfileAvatar src="avatars/user.png" name="张三" />);
    await settle();
    act(() => {
      imEventBus.emit('my-user-avatar-change');
    });
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    unmount();
    imEventBus.emit('my-user-avatar-change');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('changing the avatar', () => {
  // Waits for the first download, so each test of a change starts with the platform picture
  // already showing.
  const renderEditable = async () => {
    render(<ProfileAvatar src="avatars/user.png" name="张三" size={80} edit />);
    await settle();
  };

  it('uploads a picture from the library: shown at once under "上传中...", then "成功"', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(GRANTED);
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [PICKED] });
    // Keeps the upload open until the test calls finish, so that the state in between can be
    // examined.
    let finish!: (v: unknown) => void;
    updateAvatar.mockImplementation(
      () =>
        new Promise((r) => {
          finish = r;
        }),
    );
    // The upload's file name contains the current time, so the clock is fixed to make the name
    // predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    await renderEditable();

    await choose(1);
    expect(alertsShown()).toEqual([['申请相册权限', '为完成头像选择功能，需要申请相册权限，用于从相册选取照片作为头像。']]);
    await pressAlertButton('去开启');
    // The picture is cropped to a square by the picker, which fits the round frame it is shown in.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
      base64: false,
    });
    expect(updateAvatar).toHaveBeenCalledWith({ uri: PICKED.uri, name: 'avatar_1700000000123.png', type: 'image/png' });
    // The local file is on screen although the upload has not been answered yet.
    expect(face()).toEqual({ kind: 'image', uri: PICKED.uri });
    expect(screen.getByText('上传中...')).toBeTruthy();

    // A press during the upload brings a message only; the sheet count of 1 shows that no second
    // choice was offered.
    fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(alertsShown().at(-1)).toEqual(['提示', '正在上传中，请稍后...']);
    expect(sheet).toHaveBeenCalledTimes(1);

    await act(async () => {
      finish({ error: null, data: 'upload/1/2.png' });
    });
    await settle();
    expect(alertsShown().at(-1)).toEqual(['成功', '头像更新成功']);
    expect(screen.queryByText('上传中...')).toBeNull();
    // Clearing mocks does not restore a spied function, so the clock has to be given back by hand.
    (Date.now as jest.Mock).mockRestore();
  });

  // The third case resolves instead of rejecting and carries its error in the result. It must be
  // treated just like the two rejections.
  it.each([
    ['a refused upload or update', () => Promise.reject(new Error('头像文件不存在'))],
    ['a transport failure', () => Promise.reject(new Error('timeout of 3000ms exceeded'))],
    ['a result that carries an error', async () => ({ error: { message: '上传失败', code: 500, success: false }, data: null })],
  ])('%s shows "错误" and brings the previous picture back', async (_case, outcome) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(GRANTED);
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [PICKED] });
    updateAvatar.mockImplementation(outcome);
    await renderEditable();
    await choose(0);
    expect(alertsShown()[0][0]).toBe('申请相机权限');
    await pressAlertButton('去开启');
    expect(alertsShown().at(-1)).toEqual(['错误', '头像更新失败，请重试']);
    expect(alertsShown()).not.toContainEqual(['成功', '头像更新成功']);
    // The platform picture is back because a failure loads the avatar again and the download mock
    // still answers.
    expect(face()).toEqual({ kind: 'image', uri: PNG_URL });
    expect(screen.queryByText('上传中...')).toBeNull();
  });

  // Here the reload fails as well. Since a picture wins over a letter, the letter can only appear
  // if the picked picture was removed first.
  it('a failed upload over a missing download falls back to the letter, not the rejected picture', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(GRANTED);
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [PICKED] });
    updateAvatar.mockRejectedValue(new Error('refused'));
    fetchMock.mockRejectedValue(new Error('Network Error'));
    await renderEditable();
    await choose(0);
    await pressAlertButton('去开启');
    expect(face()).toMatchObject({ kind: 'letter', letter: '张' });
  });

  // The single alert is the permission explanation; cancelling in the camera adds none.
  it('a cancelled camera ends without a message or an upload', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(GRANTED);
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await renderEditable();
    await choose(0);
    await pressAlertButton('去开启');
    expect(alertsShown()).toHaveLength(1);
    expect(updateAvatar).not.toHaveBeenCalled();
  });

  // Declining the explanation and refusing the system's question end alike: the same message, and
  // the camera is never launched.
  it.each([
    ['a cancelled explanation', '取消', undefined],
    ['a refused permission', '去开启', DENIED],
  ])('%s before the camera shows "权限不足"', async (_case, button, answer) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(answer);
    await renderEditable();
    await choose(0);
    await pressAlertButton(button);
    expect(alertsShown().at(-1)).toEqual(['权限不足', '需要相机权限才能拍照']);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('a refused library permission shows its own text', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(DENIED);
    await renderEditable();
    await choose(1);
    await pressAlertButton('去开启');
    expect(alertsShown().at(-1)).toEqual(['权限不足', '需要访问相册权限才能选择图片']);
  });

  // The failure is set for one launch only. Opening the sheet again afterwards shows that the
  // failed attempt did not leave the avatar locked.
  it('a failing picker shows "选择图片失败" and the avatar stays usable', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(GRANTED);
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('native module missing'));
    await renderEditable();
    await choose(1);
    await pressAlertButton('去开启');
    expect(alertsShown().at(-1)![0]).toBe('选择图片失败');
    await choose(2);
    expect(sheet).toHaveBeenCalledTimes(2);
  });

  it('"取消" does nothing, and an avatar without edit takes no press', async () => {
    await renderEditable();
    await choose(2);
    expect(alertMock).not.toHaveBeenCalled();
    render(<ProfileAvatar name="a" testID="plain" />);
    fireEvent.press(screen.getByTestId('plain'));
    // The count stays at the one opening from the editable avatar, so the press on the plain one
    // did nothing.
    expect(sheet).toHaveBeenCalledTimes(1);
  });
});

describe('pictures that may not go up', () => {
  // All refusals share this one text, whatever was wrong with the picture.
  const RULE = '仅支持 JPG、PNG 图片，且不超过10MB';
  // Brings one picker result up to the point of the check. Bytes, if given, are stored under the
  // asset's address with an optional size, and an Error makes the launch itself reject.
  const pick = async (result: unknown, bytes?: number[], size?: number) => {
    if (bytes) fakeFiles.put((result as { uri: string }).uri, bytes, size);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(GRANTED);
    if (result instanceof Error) picker.launchImageLibraryAsync.mockRejectedValueOnce(result);
    else picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [result] } as any);
    render(<ProfileAvatar src="avatars/user.png" name="张三" size={80} edit />);
    await settle();
    await choose(1);
    await pressAlertButton('去开启');
  };

  // The refusals cover each source of doubt: the picker's own error, a wrong format, a size one
  // byte over 10 × 1024 × 1024 = 10485760, content that contradicts the reported type, and a file
  // with no stored bytes to read.
  it.each<[string, unknown, number[] | undefined, number | undefined]>([
    [
      'a PDF from the file chooser',
      new Error('Unsupported file type: application/pdf. Only images and videos are supported.'),
      undefined,
      undefined,
    ],
    ['a GIF', { uri: 'blob:http://x/1', mimeType: 'image/gif', fileSize: 2048 }, GIF_START, undefined],
    [
      'an oversized PNG',
      { uri: 'blob:http://x/2', mimeType: 'image/png', fileSize: 10 * 1024 * 1024 + 1 },
      PNG_START,
      10 * 1024 * 1024 + 1,
    ],
    [
      'a page given the type of a JPEG',
      { uri: 'blob:http://x/5', mimeType: 'image/jpeg', fileSize: 2048 },
      Array.from(Buffer.from('<html><script>x()</script>')),
      undefined,
    ],
    ['a file that cannot be read', { uri: 'file:///cache/x.png', mimeType: 'image/png' }, undefined, undefined],
  ])('%s is refused before any request; the previous avatar stays', async (_n, result, bytes, size) => {
    await pick(result, bytes, size);
    expect(alertsShown().at(-1)).toEqual(['提示', RULE]);
    expect(updateAvatar).not.toHaveBeenCalled();
    expect(face()).toEqual({ kind: 'image', uri: PNG_URL });
    expect(screen.queryByText('上传中...')).toBeNull();
  });

  // The limit is inclusive: exactly 10485760 bytes pass. A missing type and size are no obstacle
  // either, as the PNG case has only its address and its bytes.
  it.each<[string, unknown, number[], number | undefined]>([
    ['a JPEG at the limit', { uri: 'blob:http://x/3', mimeType: 'image/jpeg', fileSize: 10 * 1024 * 1024 }, JPEG_START, 10 * 1024 * 1024],
    ['a PNG without a reported size', { uri: 'file:///cache/new.png' }, PNG_START, undefined],
  ])('%s goes up', async (_n, result, bytes, size) => {
    // An upload that never answers is enough, since the test only asks whether it was started.
    updateAvatar.mockReturnValue(new Promise(() => undefined));
    await pick(result, bytes, size);
    expect(updateAvatar).toHaveBeenCalledTimes(1);
  });
});
