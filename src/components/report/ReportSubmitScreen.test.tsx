/*
 * Drives the report form as a user would: choose a reason, type a description, add pictures,
 * submit, then read the alerts and the calls sent. The picture picker, the upload, the submission
 * and the alert are mocked, while the form's hook runs for real. The route is a shared object that
 * tests change before rendering, so it is set anew before each one. Alerts draw nothing here; a
 * test presses a button by calling its handler.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showAlert } from '@/platform/alert';
import { captureConsole, mockRoute, mockRouter, renderWithStore } from '../../../test-utils';
import { pickReportPictures } from './reportPictures';
import { ReportService, uploadReportPicture } from './ReportService';
import { ReportSubmitScreen } from './ReportSubmitScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Only the picker is replaced; the module's other exports, such as the picture limit, stay real.
jest.mock('./reportPictures', () => ({ ...jest.requireActual('./reportPictures'), pickReportPictures: jest.fn() }));
jest.mock('./ReportService', () => ({
  ...jest.requireActual('./ReportService'),
  uploadReportPicture: jest.fn(),
  ReportService: { submitReport: jest.fn() },
}));

const alert = showAlert as jest.Mock;
const pick = pickReportPictures as jest.Mock;
const upload = uploadReportPicture as jest.Mock;
const submitReport = ReportService.submitReport as jest.Mock;
const pics = (...names: string[]) => names.map((n) => ({ uri: 'file:///' + n, fileName: 'report-1-' + n + '.jpg' }));
/**
 * A promise the test settles by hand, to look at the screen between two steps. The executor runs
 * at once, so `resolve` is set before it is returned.
 */
const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

// Some tests leave the route unfocused or without parameters, and clearing the mocks does not undo
// that.
beforeEach(() => {
  mockRoute.params = { targetId: 'g_project', targetName: '项目组', reportType: '1' };
  mockRoute.focused = true;
  mockRoute.canGoBack = true;
  jest.clearAllMocks();
  captureConsole();
});

const ui = () => renderWithStore(<ReportSubmitScreen />);
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * The answer must be queued before the tap, since the tap is what opens the picker.
 */
async function addPictures(...names: string[]) {
  pick.mockResolvedValueOnce({ kind: 'picked', pictures: pics(...names) });
  await press('report-add-picture');
}
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1];

// The steps build on one another in a single form: each fills in one thing more, and the alert
// moves on to the next gap.
it('reports only the first missing item, in the order reason, description, pictures', async () => {
  ui();
  expect(screen.getByTestId('report-target')).toHaveTextContent('项目组');
  const steps: [() => Promise<void> | void, string][] = [
    [() => undefined, '请选择举报类型'],
    [() => press('report-reason-2'), '请输入举报内容'],
    [
      () => {
        // Blanks alone count as no description.
        fireEvent.changeText(screen.getByTestId('report-description'), '   ');
      },
      '请输入举报内容',
    ],
    [
      () => {
        fireEvent.changeText(screen.getByTestId('report-description'), ' 骂人 ');
      },
      '请上传举报附件',
    ],
  ];
  for (const [step, message] of steps) {
    await step();
    // Without this the comparison below would also see the alerts of earlier steps; it demands
    // exactly one.
    alert.mockClear();
    await press('report-submit-button');
    expect(alert.mock.calls).toEqual([['提示', message]]);
  }
  // The counter includes the blanks: one, two characters, one make 4.
  expect(screen.getByTestId('report-count')).toHaveTextContent('4/1000');
  expect(upload).not.toHaveBeenCalled();
});

it('asks the album for the room left; the add tile goes at five and comes back after a removal', async () => {
  ui();
  await addPictures('a', 'b', 'c');
  expect(pick).toHaveBeenLastCalledWith(5);
  await addPictures('d', 'e', 'f');
  // Three of five places are taken, so two are asked for. The mock still returns three, and the
  // sixth picture is dropped: the indexes end at 4.
  expect(pick).toHaveBeenLastCalledWith(2);
  expect(screen.queryByTestId('report-picture-5')).toBeNull();
  expect(screen.queryByTestId('report-add-picture')).toBeNull();
  await press('report-picture-remove-0');
  expect(screen.getByTestId('report-add-picture')).toBeTruthy();
});

it('a refused upload keeps everything; the second tap uploads only the rest, then sends the report', async () => {
  ui();
  await press('report-reason-2');
  fireEvent.changeText(screen.getByTestId('report-description'), '  骂人  ');
  await addPictures('a', 'b');
  // Picture a is stored and b is refused, so the first try ends half done.
  upload.mockResolvedValueOnce('report/t/1.png').mockRejectedValueOnce(new Error('仅支持 JPG、PNG 图片，且不超过10MB'));
  await press('report-submit-button');
  expect(lastAlert()).toEqual(['错误', '仅支持 JPG、PNG 图片，且不超过10MB']);
  expect(submitReport).not.toHaveBeenCalled();
  expect(screen.getByTestId('report-submit-button')).toHaveTextContent('确认提交');

  // Forgets the first try's two uploads, so the check below sees the second try alone.
  upload.mockClear().mockResolvedValueOnce('report/t/2.png');
  submitReport.mockResolvedValueOnce(undefined);
  await press('report-submit-button');
  expect(upload.mock.calls.map((c) => c[0].uri)).toEqual(['file:///b']);
  // The description goes out trimmed, and the files keep the order of picking although they were
  // uploaded in different tries.
  expect(submitReport).toHaveBeenCalledWith({
    reportType: '1',
    reportUid: 'g_project',
    reportReasonType: '2',
    reportReason: '骂人',
    fileList: [
      { fileName: 'report-1-a.jpg', fileUrl: 'report/t/1.png' },
      { fileName: 'report-1-b.jpg', fileUrl: 'report/t/2.png' },
    ],
  });
  expect(lastAlert().slice(0, 2)).toEqual(['提示', '举报提交成功']);
});

it('reads "上传图片中..." then "提交中..." and stays disabled until the end', async () => {
  ui();
  await press('report-reason-1');
  fireEvent.changeText(screen.getByTestId('report-description'), 'x');
  await addPictures('a');
  const up = deferred<string>();
  const sent = deferred<void>();
  upload.mockReturnValueOnce(up.promise);
  submitReport.mockReturnValueOnce(sent.promise);
  await press('report-submit-button');
  expect(screen.getByTestId('report-submit-button')).toHaveTextContent('上传图片中...');
  // A tap during the upload must not start a second one.
  await press('report-submit-button');
  expect(upload).toHaveBeenCalledTimes(1);
  await act(async () => {
    up.resolve('report/t/1.png');
  });
  // The submission is still held open, so the button shows the second phase before it returns to
  // its normal text.
  expect(screen.getByTestId('report-submit-button')).toHaveTextContent('提交中...');
  await act(async () => {
    sent.resolve();
  });
  expect(screen.getByTestId('report-submit-button')).toHaveTextContent('确认提交');
});

// An error with an empty text falls back to the fixed one. In both cases the description and the
// picture stay, so the user can try again.
it.each([
  ['a refusal without a message', new Error(''), '举报提交失败'],
  ["the platform's message", new Error('群聊不存在'), '群聊不存在'],
])('a failed submission shows %s and keeps the form', async (_name, error, message) => {
  ui();
  await press('report-reason-3');
  fireEvent.changeText(screen.getByTestId('report-description'), 'x');
  await addPictures('a');
  upload.mockResolvedValueOnce('report/t/1.png');
  submitReport.mockRejectedValueOnce(error);
  await press('report-submit-button');
  expect(lastAlert()).toEqual(['错误', message]);
  expect(screen.getByTestId('report-description').props.value).toBe('x');
  expect(screen.getByTestId('report-picture-0')).toBeTruthy();
});

it.each([
  ['still on screen', true, 1],
  ['behind another screen', false, 0],
])('"确定" of the success alert goes back only when the form is %s', async (_name, focused, backs) => {
  const view = ui();
  await press('report-reason-3');
  fireEvent.changeText(screen.getByTestId('report-description'), 'x');
  await addPictures('a');
  upload.mockResolvedValueOnce('report/t/1.png');
  submitReport.mockResolvedValueOnce(undefined);
  await press('report-submit-button');
  const [, , buttons] = lastAlert();
  // The alert's handler was created while the form had focus. It is called only after the new
  // render, so the case with 0 passes only if the handler looks at the present focus.
  mockRoute.focused = focused;
  view.rerender(<ReportSubmitScreen />);
  buttons[0].onPress();
  expect(mockRouter.back).toHaveBeenCalledTimes(backs);
});

it('without route parameters shows an empty target and sends empty kind and id', async () => {
  mockRoute.params = {};
  ui();
  expect(screen.getByTestId('report-target')).toHaveTextContent('');
  await press('report-reason-7');
  fireEvent.changeText(screen.getByTestId('report-description'), 'x');
  await addPictures('a');
  // No answer is queued for `submitReport`; the bare mock returns undefined, which counts as
  // success.
  upload.mockResolvedValueOnce('report/t/1.png');
  await press('report-submit-button');
  expect(submitReport.mock.calls[0][0]).toMatchObject({ reportType: '', reportUid: '' });
});
