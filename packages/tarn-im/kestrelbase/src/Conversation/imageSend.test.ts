/*
 * Checks how a picked picture gets its upload name and type, and how picking, permission and
 * sending lead either to an image message or to an alert. The host bridge is mocked, so each test
 * decides the permission answer and the picked assets, and reads the outcome from the `send`
 * callback or the recorded alerts.
 */
import * as bridge from '../Host/host';
import { ImageContent } from '../Messages/ImageContent';
import { createImageUploadFile, pickAndSendImage } from './imageSend';

// Jest hoists this call above the imports, so `imageSend` receives the mocked functions too. The
// rest of the bridge, such as `log`, stays real.
jest.mock('../Host/host', () => ({
  ...jest.requireActual('../Host/host'),
  showAlert: jest.fn(),
  requestPermissionWithRationale: jest.fn(),
  imagePicker: { requestPermission: jest.fn(), pick: jest.fn() },
}));

const mocked = bridge as unknown as {
  showAlert: jest.Mock;
  requestPermissionWithRationale: jest.Mock;
  imagePicker: { requestPermission: jest.Mock; pick: jest.Mock };
};

describe('createImageUploadFile', () => {
  // A fixed time makes the generated names predictable.
  const at = 1767225600000;
  it.each([
    [
      'its own name and type',
      { uri: 'file:///a/b.png', fileName: 'b.png', mimeType: 'image/png' },
      'gallery',
      { name: 'b.png', type: 'image/png' },
    ],
    [
      "no name: source, time and the uri's extension",
      { uri: 'file:///a/c.HEIC?x=1.2' },
      'camera',
      { name: 'camera_1767225600000.HEIC', type: 'image/jpeg' },
    ],
    [
      "no extension in the uri: the type's",
      { uri: 'blob:http://127.0.0.1/3f2a', mimeType: 'image/webp' },
      'gallery',
      { name: 'gallery_1767225600000.webp', type: 'image/webp' },
    ],
    [
      "a data address: the type's",
      { uri: 'data:image/png;base64,AAAA', mimeType: 'image/png' },
      'gallery',
      { name: 'gallery_1767225600000.png', type: 'image/png' },
    ],
    [
      'nothing to go by: the default type',
      { uri: 'content://media/12' },
      'gallery',
      { name: 'gallery_1767225600000.jpeg', type: 'image/jpeg' },
    ],
  ])('%s', (_n, asset, source, expected) => {
    expect(createImageUploadFile({ width: 1, height: 1, ...asset } as any, source as any, at)).toMatchObject(expected);
  });
});

describe('pickAndSendImage', () => {
  const alerts = mocked.showAlert;
  beforeEach(() => alerts.mockClear());

  it('sends the first picked picture with its size; a denied permission only alerts', async () => {
    // Runs the request it is handed, so the status set on `requestPermission` decides the result.
    mocked.requestPermissionWithRationale.mockImplementation(async (_r: unknown, request: () => unknown) => request());
    const permission = mocked.imagePicker.requestPermission.mockResolvedValue({ status: 'granted' });
    mocked.imagePicker.pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///p.png', width: 64, height: 32, fileName: 'p.png', mimeType: 'image/png' }],
    });
    const send = jest.fn(async () => undefined);
    await pickAndSendImage('gallery', send);
    const content = (send.mock.calls[0] as any[])[0] as ImageContent;
    expect(content).toBeInstanceOf(ImageContent);
    expect([content.width, content.height, content.file?.name]).toEqual([64, 32, 'p.png']);

    permission.mockResolvedValue({ status: 'denied' });
    // Clears the first call, otherwise the check that nothing was sent would fail.
    send.mockClear();
    await pickAndSendImage('gallery', send);
    expect(send).not.toHaveBeenCalled();
    expect(alerts).toHaveBeenCalledWith('权限不足', '请在设置中开启相册权限');
  });

  it('a picture that cannot be sent shows the failure', async () => {
    mocked.requestPermissionWithRationale.mockResolvedValue({ status: 'granted' });
    mocked.imagePicker.pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///p.png', width: 1, height: 1 }] });
    // The rejected send is caught inside `pickAndSendImage`, which therefore resolves and reports
    // through the alert.
    await pickAndSendImage('camera', async () => {
      throw new Error('unreadable');
    });
    expect(alerts).toHaveBeenCalledWith('错误', '处理图片失败，请重试');
  });
});
