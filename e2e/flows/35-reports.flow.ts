// Abuse reports from a chat's settings: the form's checks, album pictures (a PDF refused), the
// upload then the report, the records with their review states, a report's detail with the
// reviewer's pictures, delete with its confirmation, and the platform's refusals.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, openFromList, signInToTenant, until, type Query, releaseWhenHeld } from '../steps';
import { REPORT_APPROVED, REPORT_OF_LISI } from '../../sim/fixture-reports';

const UPLOAD = 'POST /quill-bay/mobile/report/file/upload';
const SUBMIT = 'POST /quill-bay/mobile/message/im/report/submit';
/**
 * Located from this folder, not the working directory. Two different files are used so that the
 * uploads in the log can be told apart.
 */
const PNG_A = { name: 'a.png', mimeType: 'image/png', buffer: readFileSync(resolve(__dirname, '../../sim/files/avatars/user.png')) };
const PNG_B = { name: 'b.png', mimeType: 'image/png', buffer: readFileSync(resolve(__dirname, '../../sim/files/avatars/group.png')) };
const PDF = { name: 'c.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%report\n') };

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 15000 });
  await signInToTenant(page);
}

/** The chat from its row in the conversation list, its settings, then their "举报" row. */
async function openReportForm(page: Page, chat: string) {
  await openFromList(page, chat);
  await byId(page, 'chat-setting').click({ timeout: 10000 });
  await page.waitForURL('**/message/setting**', { timeout: 10000 });
  await page.getByText('举报', { exact: true }).filter({ visible: true }).first().click({ timeout: 10000 });
  await page.waitForURL('**/report/submit**', { timeout: 10000 });
  await byId(page, 'report-submit').getByText('提交举报').waitFor({ timeout: 10000 });
}

const GROUP_CHAT = '2-g_project';

/**
 * Only waits and leaves the alert open, for callers that check or choose the button themselves.
 */
const alertSays = async (page: Page, message: string) => {
  await byId(page, 'system-alert-message').getByText(message, { exact: true }).waitFor({ timeout: 10000 });
};
/**
 * Presses the first button, which is 确定 after a submission but 取消 in the delete question. The wait
 * for the alert to go keeps the next step from hitting a form still covered.
 */
async function closeAlert(page: Page, message: string) {
  await alertSays(page, message);
  await byId(page, 'system-alert-button-0').click();
  await byId(page, 'system-alert').waitFor({ state: 'hidden' });
}

/**
 * The app explains the album permission before the chooser opens, and the flows expect this on
 * every round. The listener is set up before the click that triggers the event, since an event
 * fired earlier than the listener would be missed.
 */
async function choosePictures(page: Page, files: (typeof PNG_A)[]) {
  await byId(page, 'report-add-picture').click();
  await page.getByText('为上传举报附件，需要申请相册权限，用于从相册选取图片作为举报凭证。').waitFor({ timeout: 5000 });
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await page.getByText('去开启').click();
  await (await chooser).setFiles(files);
}

const submitButton = (page: Page) => byId(page, 'report-submit-button');
/**
 * The remove buttons share the prefix of the pictures' ids, so they are left out; otherwise they
 * would be counted as pictures too.
 */
const pictureCount = (page: Page) =>
  page.locator('[data-testid^="report-picture-"]:not([data-testid*="remove"])').filter({ visible: true }).count();
/**
 * Bodies of the logged submissions, refused and held ones included, so lengths count attempts
 * rather than stored reports.
 */
const submissions = async (query: Query) =>
  ((await query('/__sim/requests?path=' + encodeURIComponent('/quill-bay/mobile/message/im/report/submit'))) as any[]).map((q) => q.body);
const uploads = async (query: Query) =>
  (await query('/__sim/requests?path=' + encodeURIComponent('/quill-bay/mobile/report/file/upload'))) as any[];

/**
 * Fills type and text but no picture, which the caller adds. Reason 2 is sent as '2' and shown as
 * 辱骂 in the records.
 */
async function fillForm(page: Page, text: string) {
  await byId(page, 'report-reason-2').click();
  await byId(page, 'report-description').fill(text);
}

flow('reports: report a group', async ({ page, control, query }) => {
  await signIn(page);
  await openReportForm(page, GROUP_CHAT);
  await byId(page, 'report-target').getByText('项目组').waitFor();

  // The form reports one gap at a time: type, then text, then picture. Each round fills in one of
  // them and submits again to reach the next check.
  await submitButton(page).click();
  await closeAlert(page, '请选择举报类型');
  await byId(page, 'report-reason-2').click();
  await submitButton(page).click();
  await closeAlert(page, '请输入举报内容');
  await byId(page, 'report-description').fill('  群里有人辱骂同事  ');
  // The counter takes the spaces in: 2 + 8 characters + 2 makes 12. The submitted text is trimmed
  // back to the 8 characters.
  await byId(page, 'report-count').getByText('12/1000').waitFor();
  await submitButton(page).click();
  await closeAlert(page, '请上传举报附件');

  await choosePictures(page, [PNG_A, PNG_B]);
  await until('two thumbnails', async () => (await pictureCount(page)) === 2);
  await choosePictures(page, [PDF]);
  await closeAlert(page, '仅支持 JPG、PNG 图片，且不超过10MB');
  expect((await pictureCount(page)) === 2, 'the PDF is not added');

  // Holding the upload keeps the button on its first busy text long enough to be read.
  await control('/__sim/fault', { op: UPLOAD, kind: 'hold' });
  await submitButton(page).click();
  await submitButton(page).getByText('上传图片中...').waitFor({ timeout: 15000 });
  // Set while the upload is still held. After the release the report could go out at once, and
  // 提交中... might be gone before it was looked for.
  await control('/__sim/fault', { op: SUBMIT, kind: 'hold' });
  await releaseWhenHeld(control, query, UPLOAD);
  await submitButton(page).getByText('提交中...').waitFor({ timeout: 15000 });
  await until('the held submission', async () => (await submissions(query)).length === 1);
  await releaseWhenHeld(control, query, SUBMIT);
  await alertSays(page, '举报提交成功');
  await byId(page, 'system-alert-button-0').getByText('确定').click();
  await page.waitForURL('**/message/setting**', { timeout: 10000 });

  const [body] = await submissions(query);
  const stored = (await uploads(query)).length;
  expect(stored === 2, 'two uploads, one after the other');
  // Kind '1' is a group and, in the next flow, '0' a person; the target is the bare group id
  // without the list's 2- prefix.
  expect(
    body.reportType === '1' && body.reportUid === 'g_project' && body.reportReasonType === '2',
    'kind, target and reason: ' + JSON.stringify(body),
  );
  expect(body.reportReason === '群里有人辱骂同事', 'the trimmed text');
  // Address and name follow separate patterns: the address ends in 19 digits and .png, while the
  // name ends in .jpg although a PNG was chosen.
  expect(
    body.fileList.length === 2 &&
      body.fileList.every((f: any) => /^report\/\d+\/\d{19}\.png$/.test(f.fileUrl) && /^report-\d+-[0-9a-z]+\.jpg$/.test(f.fileName)),
    'both pictures: ' + JSON.stringify(body.fileList),
  );
  const records = (await query('/__sim/records?area=reports')) as any[];
  expect(
    records.some((r) => r.reportUid === 'g_project' && r.reporterId === '1800000000000000101' && r.auditStatus === '0'),
    'the sim keeps the report',
  );
});

flow('reports: report a person', async ({ page, control, query }) => {
  // A message from 李四, so that the person chat with him is in the list.
  await control('/__sim/im/inject', { from: 'u_lisi', channelId: 'u_zhangsan', channelType: 1, payload: { type: 1, content: '在吗' } });
  await signIn(page);
  await openReportForm(page, '1-u_lisi');
  await byId(page, 'report-target').getByText('李四').waitFor();
  await fillForm(page, '发送骚扰信息');
  await choosePictures(page, [PNG_A]);
  await until('one thumbnail', async () => (await pictureCount(page)) === 1);
  await submitButton(page).click();
  await closeAlert(page, '举报提交成功');
  const [body] = await submissions(query);
  expect(body.reportType === '0' && body.reportUid === 'u_lisi', 'a person report: ' + JSON.stringify(body));
});

flow(
  'reports: a refused submission and a refused upload keep the form; the next tap sends only the rest',
  async ({ page, control, query }) => {
    await signIn(page);
    // A group of another tenant, as any link could name it.
    await page.evaluate(() =>
      (window as any).__testRouter.push({
        pathname: '/report/submit',
        params: { targetId: 'g_dispatch', targetName: '调度群', reportType: '1' },
      }),
    );
    await byId(page, 'report-submit').getByText('提交举报').waitFor({ timeout: 10000 });
    await fillForm(page, '广告');
    await choosePictures(page, [PNG_A]);
    await until('one thumbnail', async () => (await pictureCount(page)) === 1);
    await submitButton(page).click();
    await closeAlert(page, '群聊不存在');
    expect(
      (await byId(page, 'report-description').inputValue()) === '广告' && (await pictureCount(page)) === 1,
      'the form keeps its entries',
    );

    await choosePictures(page, [PNG_B]);
    await until('two thumbnails', async () => (await pictureCount(page)) === 2);
    // Set once the first picture has its stored address, so the refused upload is the second
    // picture's. The total of 2 below is one for the first picture and one for the refused try.
    await control('/__sim/fault', { op: UPLOAD, kind: 'refuse', message: '图片存储繁忙' });
    await submitButton(page).click();
    await closeAlert(page, '图片存储繁忙');
    expect((await uploads(query)).length === 2, 'the first picture was not sent again');
    await submitButton(page).click();
    await closeAlert(page, '群聊不存在');
    const sent = (await uploads(query)).map((q) => q.body.files[0]);
    // The log reads A, B, B: the first picture once, the second refused and then sent again.
    // Sending everything anew on each tap would give more than 3.
    expect(
      sent.length === 3 && sent[1] === sent[2] && sent[0] !== sent[1],
      'each picture uploaded once successfully: ' + JSON.stringify(sent),
    );
    const bodies = await submissions(query);
    // Three taps make only 2 submissions, as the tap with the refused upload ended before the
    // report. The second report lists both pictures, with the first under the address it already
    // had.
    expect(
      bodies.length === 2 && bodies[1].fileList.length === 2 && bodies[1].fileList[0].fileUrl === bodies[0].fileList[0].fileUrl,
      'the second report reuses the first address',
    );
  },
);

async function submitGroupReport(page: Page) {
  await openReportForm(page, GROUP_CHAT);
  await fillForm(page, '辱骂他人');
  await choosePictures(page, [PNG_A]);
  await until('one thumbnail', async () => (await pictureCount(page)) === 1);
  await submitButton(page).click();
  await alertSays(page, '举报提交成功');
  await byId(page, 'system-alert-button-0').click();
  await page.waitForURL('**/message/setting**', { timeout: 10000 });
}

const cardsShown = (page: Page) => page.locator('[data-testid^="report-card-"]').filter({ visible: true }).count();

flow('reports: records and detail', async ({ page }) => {
  await signIn(page);
  await submitGroupReport(page);
  await page.evaluate(() => (window as any).__testRouter.push('/report/submit'));
  await byId(page, 'report-records').click({ timeout: 10000 });
  await page.waitForURL('**/report/list', { timeout: 10000 });
  const list = byId(page, 'report-list');
  await list.getByText('我的举报').waitFor();
  // The report just sent plus two that were there before.
  await until('three records', async () => (await cardsShown(page)) === 3);
  // The list shows the latest report first, so the first card must be the one just sent.
  const newest = page.locator('[data-testid^="report-card-"]').filter({ visible: true }).first();
  for (const text of ['项目组', '举报类型：群组', '举报事由：辱骂', '待审核', '辱骂他人'])
    await newest.getByText(text, { exact: true }).waitFor();
  await list.getByText('没有更多数据了').waitFor();

  await byId(page, 'report-card-' + REPORT_APPROVED).click();
  await page.waitForURL((u) => u.pathname === '/report/detail' && u.searchParams.get('id') === REPORT_APPROVED, { timeout: 10000 });
  const detail = byId(page, 'report-detail');
  await detail.getByText('审核结果').waitFor({ timeout: 10000 });
  for (const text of ['通过', '王五', '人员', '骚扰', '处理方式', '警告', '审核员小周', '已对该用户发出警告', '审核附件：'])
    await detail.getByText(text, { exact: true }).waitFor();
  await byId(page, 'audit-file-0-image').waitFor({ timeout: 10000 });
  await byId(page, 'report-file-0-image').waitFor({ timeout: 10000 });
  // The reviewer's second picture cannot be loaded; it shows its own error while the first and the
  // reporter's picture still appear.
  await byId(page, 'audit-file-1').getByText('加载失败').waitFor({ timeout: 10000 });
  await byId(page, 'report-back').click();
  await page.waitForURL('**/report/list', { timeout: 10000 });

  await byId(page, 'report-delete-' + REPORT_APPROVED).click();
  await byId(page, 'system-alert-title').getByText('确认删除').waitFor();
  // Here the first button is 取消, so closeAlert would not delete anything. The question is asked
  // twice: first to see that cancelling keeps the 3 cards, then to confirm.
  await alertSays(page, '确定要删除该举报记录吗？');
  await byId(page, 'system-alert-button-0').getByText('取消').click();
  expect((await cardsShown(page)) === 3, '"取消" keeps the card');
  await byId(page, 'report-delete-' + REPORT_APPROVED).click();
  await byId(page, 'system-alert-button-1').getByText('确定').click();
  await until('the card goes', async () => (await cardsShown(page)) === 2);
  expect((await byId(page, 'report-card-' + REPORT_APPROVED).count()) === 0, 'the deleted card is gone');

  // Pulling cannot be done in a browser: the test build hands the refresh over.
  await page.evaluate(() => (window as any).__reportListRefresh());
  await until('the refreshed list', async () => (await cardsShown(page)) === 2);
});

flow("reports: another user's report is neither shown nor deleted", async ({ page }) => {
  await signIn(page);
  // The function runs in the browser and cannot see this module's constants, so the id is handed
  // over as an argument.
  await page.evaluate((id) => (window as any).__testRouter.push({ pathname: '/report/detail', params: { id } }), REPORT_OF_LISI);
  await byId(page, 'report-detail').getByText('未找到举报记录').waitFor({ timeout: 10000 });
  await page.getByText('举报记录不存在').first().waitFor({ timeout: 5000 });
  // Calls the app's API object directly, since the detail page shows no report to delete. The
  // refusal comes back as a value with an error, not as an exception, so it can be compared here.
  const refused = await page.evaluate(
    (id) => (globalThis as any).TarnApis.mobileMessageIm.mobileMessageImReportDelete({ data: { id } }),
    REPORT_OF_LISI,
  );
  expect(refused?.error?.message === '举报记录不存在', 'the delete is refused: ' + JSON.stringify(refused));
});
