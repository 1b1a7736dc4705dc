// The album picture of a group avatar, with the app's picture rules: checked before it goes
// anywhere, with its real type.
import * as ImagePicker from 'expo-image-picker';
import { pickAlbumPicture } from '@kestrel';
import { captureConsole } from '../../../../test-utils';
import { fakeFiles, GIF_START, JPEG_START, PNG_START } from '../../../../test-utils/localFilesFake';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('@/platform/permissions', () => ({
  ...jest.requireActual('@/platform/permissions'),
  requestPermissionWithRationale: jest.fn(async (_r: unknown, request: () => Promise<unknown>) => request()),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const RULE = '仅支持 JPG、PNG 图片，且不超过10MB';
const MB = 1024 * 1024;

beforeEach(() => {
  fakeFiles.clear();
  fakeFiles.put('blob:x', JPEG_START);
  fakeFiles.put('file:///p.png', PNG_START);
  fakeFiles.put('file:///big.png', PNG_START, 11 * MB);
  fakeFiles.put('blob:y', Array.from(Buffer.from('%PDF-1.7')));
  fakeFiles.put('blob:z', GIF_START);
  fakeFiles.put('file:///jpeg-named.png', JPEG_START);
  fakeFiles.put('blob:page', Array.from(Buffer.from('<svg onload="x()">')));
  captureConsole(['warn']);
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['a JPEG', { uri: 'blob:x', mimeType: 'image/jpeg', fileSize: MB }, { kind: 'picked', type: 'image/jpeg', ext: '.jpg' }],
  ['a PNG', { uri: 'file:///p.png', mimeType: 'image/png', fileSize: MB }, { kind: 'picked', type: 'image/png', ext: '.png' }],
  ['a PNG without a type', { uri: 'file:///p.png' }, { kind: 'picked', type: 'image/png', ext: '.png' }],
  [
    'a JPEG named and typed as a PNG',
    { uri: 'file:///jpeg-named.png', mimeType: 'image/png' },
    { kind: 'picked', type: 'image/jpeg', ext: '.jpg' },
  ],
  ['an oversized PNG', { uri: 'file:///big.png', mimeType: 'image/png', fileSize: 11 * MB }, { kind: 'rejected' }],
  ['a PDF', { uri: 'blob:y', mimeType: 'application/pdf', fileSize: 100 }, { kind: 'rejected' }],
  ['a GIF', { uri: 'blob:z', mimeType: 'image/gif', fileSize: 100 }, { kind: 'rejected' }],
  ['markup typed as a PNG', { uri: 'blob:page', mimeType: 'image/png', fileSize: 100 }, { kind: 'rejected' }],
  ['a picture that cannot be read', { uri: 'blob:gone', mimeType: 'image/png', fileSize: 100 }, { kind: 'rejected' }],
])('%s', async (_name, asset, expected: { kind: string; type?: string; ext?: string }) => {
  launch.mockResolvedValueOnce({ canceled: false, assets: [asset] });
  const outcome = await pickAlbumPicture('需要访问相册权限才能选择图片', false);
  expect(outcome.kind).toBe(expected.kind);
  if (outcome.kind === 'picked') {
    expect(outcome.file.type).toBe(expected.type);
    expect(outcome.file.name).toMatch(new RegExp('^avatar-\\d+\\' + expected.ext! + '$'));
  }
  if (outcome.kind === 'rejected') expect(outcome.message).toBe(RULE);
});

it("the browser's refusal of a non-picture, a cancelled pick and a refused permission", async () => {
  launch.mockRejectedValueOnce(new Error('Unsupported file type: application/pdf. Only images and videos are supported.'));
  expect(await pickAlbumPicture('x', false)).toEqual({ kind: 'rejected', message: RULE });
  launch.mockResolvedValueOnce({ canceled: true, assets: null });
  expect((await pickAlbumPicture('x', false)).kind).toBe('cancelled');
  (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'denied', granted: false });
  expect((await pickAlbumPicture('需要访问相册权限才能选择头像', true)).kind).toBe('refused');
  expect(require('@/platform/alert').showAlert).toHaveBeenCalledWith('提示', '需要访问相册权限才能选择头像');
});
