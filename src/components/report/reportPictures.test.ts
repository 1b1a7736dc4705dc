/*
 * Tests the album picker with the permission step, the picker and the alert replaced by mocks,
 * while the picture rule itself runs unmocked over the files that beforeEach puts into fakeFiles.
 * Each case scripts what the album or the permission step answers, calls pickReportPictures and
 * checks the outcome's kind, its pictures and its refused text. The mocks are shared by all cases,
 * so one that needs another permission answer replaces it for a single call.
 */
import * as ImagePicker from 'expo-image-picker';
import { showAlert } from '@/platform/alert';
import { requestPermissionWithRationale } from '@/platform/permissions';
import { fakeFiles, JPEG_START, PNG_START } from '../../../test-utils/localFilesFake';
import { captureConsole } from '../../../test-utils';
import { pickReportPictures, reportFileName } from './reportPictures';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Runs the step at once and hands back its answer, as if the user had agreed to the rationale, so
// the code sees the mocked permission result.
jest.mock('@/platform/permissions', () => ({
  requestPermissionWithRationale: jest.fn(async (_r: unknown, step: () => unknown) => step()),
}));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const permission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const rationale = requestPermissionWithRationale as jest.Mock;
const MB = 1024 * 1024;

beforeEach(() => {
  // mockReset also removes implementations, so each case that opens the album sets its own answer.
  // permission and rationale are not reset here and keep their granted defaults.
  launch.mockReset();
  (showAlert as jest.Mock).mockReset();
  captureConsole();
  fakeFiles.clear();
  fakeFiles.put('file:///a.jpg', JPEG_START);
  fakeFiles.put('file:///b.png', PNG_START);
  fakeFiles.put('file:///c.pdf', Array.from(Buffer.from('%PDF-1.7')));
  // A proper JPEG start, so that only the size of 11 MB can get it refused.
  fakeFiles.put('file:///big.jpg', JPEG_START, 11 * MB);
  fakeFiles.put('file:///page.jpg', Array.from(Buffer.from('<html><body>')));
});

it('names a picture "report-" + ms + "-" + the base-36 tail + ".jpg"', () => {
  // 0.5 in base 36 is 0.i, because i stands for 18 and 18/36 is a half, so the tail is i.
  expect(reportFileName(1767225600000, () => 0.5)).toBe('report-1767225600000-i.jpg');
  expect(reportFileName(1, () => 0.123456)).toMatch(/^report-1-[0-9a-z]+\.jpg$/);
  // Same millisecond both times, so only the random tail can tell the names apart.
  const a = reportFileName(1);
  expect(reportFileName(1)).not.toBe(a);
});

it('asks with the rationale, then opens the album for the room left, several at once', async () => {
  launch.mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///a.jpg', mimeType: 'image/jpeg', fileSize: MB },
      { uri: 'file:///b.png', mimeType: 'image/png' },
    ],
  });
  const outcome = await pickReportPictures(2);
  expect(rationale.mock.calls[0][0]).toEqual({
    title: '申请相册权限',
    message: '为上传举报附件，需要申请相册权限，用于从相册选取图片作为举报凭证。',
    confirmText: '去开启',
  });
  expect(launch).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 0.8,
    allowsMultipleSelection: true,
    selectionLimit: 2,
  });
  expect(outcome.kind).toBe('picked');
  if (outcome.kind !== 'picked') return;
  expect(outcome.pictures.map((p) => p.uri)).toEqual(['file:///a.jpg', 'file:///b.png']);
  expect(new Set(outcome.pictures.map((p) => p.fileName)).size).toBe(2);
  expect(outcome.refused).toBeUndefined();
});

it.each([
  ['a PDF', { uri: 'file:///c.pdf', mimeType: 'application/pdf' }],
  ['an oversized picture', { uri: 'file:///big.jpg', mimeType: 'image/jpeg', fileSize: 11 * MB }],
  ['a page named and typed as a JPEG', { uri: 'file:///page.jpg', mimeType: 'image/jpeg', fileSize: 100 }],
  ['a picture that cannot be read', { uri: 'file:///gone.jpg', mimeType: 'image/jpeg', fileSize: 100 }],
])('%s is not added and gives the picture rule', async (_name, bad) => {
  launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.jpg', mimeType: 'image/jpeg' }, bad] });
  const outcome = await pickReportPictures(5);
  expect(outcome).toMatchObject({ kind: 'picked', refused: '仅支持 JPG、PNG 图片，且不超过10MB' });
  // The refused entry does not cost the user the good picture beside it.
  expect(outcome.kind === 'picked' && outcome.pictures.map((p) => p.uri)).toEqual(['file:///a.jpg']);
});

it("the browser picker's refusal of a non-picture gives the picture rule", async () => {
  launch.mockRejectedValue(new Error('Unsupported file type: application/pdf. Only images and videos are supported.'));
  expect(await pickReportPictures(5)).toEqual({ kind: 'none', refused: '仅支持 JPG、PNG 图片，且不超过10MB' });
});

it.each([
  ['refused', async () => ({ status: 'denied', granted: false })],
  ['cancelled', undefined],
])('a %s permission shows "需要访问相册权限才能选择图片" and opens nothing', async (_name, answer) => {
  // Once only, so later cases get the default answer back. Undefined stands for a rationale that
  // was dismissed before the permission step ran.
  if (answer) permission.mockImplementationOnce(answer);
  else rationale.mockImplementationOnce(async () => undefined);
  expect(await pickReportPictures(5)).toEqual({ kind: 'none' });
  expect(showAlert).toHaveBeenCalledWith('提示', '需要访问相册权限才能选择图片');
  expect(launch).not.toHaveBeenCalled();
});

it('a cancelled album adds nothing', async () => {
  launch.mockResolvedValue({ canceled: true, assets: null });
  expect(await pickReportPictures(5)).toEqual({ kind: 'none' });
});
