// Group creation from the tab header's "+": the name rule, the platform's text avatar, members
// from contacts and the organisation tree, an album picture (JPEG kept as such, a PDF refused)
// and a refused create that keeps the form.
import type { Page } from 'playwright-core';
import { expect, flow } from '../harness';
import { byId, signInToTenant, until, type Query } from '../steps';

/**
 * Names the operation for the fault call, as the method, a space and the path.
 */
const CREATE = 'POST /quill-bay/mobile/message/im/group/create';

/**
 * Signs in from a fresh page and opens the form with the "+" button. Returns once the name field
 * is there, so callers can fill it at once.
 */
async function openForm(page: Page) {
  await page.goto('/');
  await page.getByTestId('privacy-agree').click({ timeout: 15000 });
  await page.waitForURL('**/login', { timeout: 15000 });
  await signInToTenant(page);
  await byId(page, 'tab-header-add').click();
  await page.waitForURL('**/message/addGroup', { timeout: 10000 });
  await byId(page, 'create-group-name').waitFor();
}

const nameValue = (page: Page) => byId(page, 'create-group-name').inputValue();
/**
 * Gives the create calls that the simulator recorded, each with its form fields and a description
 * of the uploaded file.
 */
const created = async (query: Query) => (await query('/__sim/records?area=groupCreate')) as any[];

/**
 * Picks one contact and, on request, a second person from the organisation tree. The confirm
 * button is found by its count, so a pick that did not register fails here and not at the create
 * call.
 */
async function pickMembers(page: Page, withOrganisation: boolean) {
  await byId(page, 'create-group-pick').click();
  await byId(page, 'select-members').getByText('选择群成员').waitFor();
  await byId(page, 'select-members-contact-u_lisi').click({ timeout: 10000 });
  if (withOrganisation) {
    await byId(page, 'select-members-tab-org').click();
    await byId(page, 'select-members-dept-d_a_ops').click();
    await byId(page, 'select-members-employee-u_wangwu').click();
  }
  await byId(page, 'select-members-confirm')
    .getByText(withOrganisation ? '确定(2)' : '确定(1)')
    .click();
}

/** A small JPEG drawn by the browser itself. */
async function jpegBytes(page: Page): Promise<Buffer> {
  // Runs in the page, where a canvas is at hand. The bytes come back as base64 because evaluate
  // hands over plain values, and Buffer turns them into binary again.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 64;
    const g = c.getContext('2d')!;
    g.fillStyle = '#c33';
    g.fillRect(0, 0, 64, 64);
    // A data URL has the form `data:image/jpeg;base64,...`. The part after the comma is the
    // content.
    return c.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return Buffer.from(b64, 'base64');
}

async function chooseFromAlbum(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await byId(page, 'avatar-editor-preview').click();
  await page.getByText('为完成头像选择功能，需要申请相册权限，用于从相册选取照片作为头像。').waitFor({ timeout: 5000 });
  // The wait for the file chooser begins before the click that opens it. Begun afterwards, it
  // could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await page.getByText('去开启').click();
  await (await chooser).setFiles(file);
}

flow('group create: name, text avatar, members from both tabs, and the create call', async ({ page, query }) => {
  await openForm(page);
  await byId(page, 'create-group-name').fill('Team');
  // Puts the caret behind the last letter, so that what is typed next is appended to "Team".
  await byId(page, 'create-group-name').press('End');
  await page.keyboard.type('2');
  await page.getByText('群名称仅支持中文和英文').waitFor({ timeout: 5000 });
  // The digit is refused as it is typed and the earlier text stays. The space and letter typed
  // next are accepted, so the rule shuts out the digit and not spaces.
  expect((await nameValue(page)) === 'Team', 'the name stays "Team"');
  await page.keyboard.type(' A');
  // Every keystroke may ask for a text avatar; the one for the whole name is the one that counts.
  let drawn: any[] = [];
  // Typing " A" takes two keystrokes, so a request for a shorter text may come first. Both
  // conditions are polled together: the newest request has the full name, and the tile shows a
  // picture held as a data URL.
  await until('the text avatar of "Team A" on the tile', async () => {
    drawn = (await query('/__sim/records?area=headGeneration')) as any[];
    const src =
      (await byId(page, 'create-group-avatar-image')
        .locator('img')
        .getAttribute('src')
        .catch(() => '')) ?? '';
    return drawn.at(-1)?.text === 'Team A' && src.startsWith('data:');
  });
  expect(drawn.at(-1)?.text === 'Team A' && drawn.at(-1)?.color === '#2EA020', `text avatar asked ${JSON.stringify(drawn)}`);

  await byId(page, 'create-group-pick').click();
  await byId(page, 'select-members-contact-u_lisi').waitFor({ timeout: 10000 });
  // Counted after a real contact has appeared. In a list that is still empty, both counts would be
  // 0 without proving anything.
  expect(
    (await byId(page, 'select-members-contact-u_10000').count()) === 0 &&
      (await byId(page, 'select-members-contact-fileHelper').count()) === 0,
    'no system or file-helper account among the contacts',
  );
  await byId(page, 'select-members-contact-u_lisi').click();
  // Changing the tab must not drop the contact already picked: the confirm button has to show 2
  // for one pick from each tab.
  await byId(page, 'select-members-tab-org').click();
  await byId(page, 'select-members-dept-d_a_ops').click();
  await byId(page, 'select-members-employee-u_wangwu').click();
  expect(
    (await byId(page, 'select-members-employee-u_10000').count()) === 0 &&
      (await byId(page, 'select-members-employee-fileHelper').count()) === 0,
    'no system or file-helper account in the tree',
  );
  await byId(page, 'select-members-confirm').getByText('确定(2)').click();
  await byId(page, 'create-group-member-u_lisi').waitFor();
  await byId(page, 'create-group-member-u_wangwu').waitFor();
  await byId(page, 'create-group-count').getByText('已选(2)人').waitFor();

  await byId(page, 'create-group-submit').click();
  await page.getByText('创建群成功').waitFor({ timeout: 10000 });
  await until('back on the tabs', async () => !page.url().includes('/message/addGroup'));
  // With no recorded call `record` is undefined, and the optional chaining makes the checks fail
  // with a message instead of throwing. The members are joined by a comma in the order they were
  // picked, without the creator.
  const [record] = await created(query);
  expect(record?.groupName === 'Team A' && record?.groupMembers === 'u_lisi,u_wangwu', `create request ${JSON.stringify(record)}`);
  // The drawn text avatar has to travel as a real file part, with a PNG type and a matching file
  // name.
  expect(record?.file?.contentType === 'image/png' && /\.png$/.test(record?.file?.filename), `file part ${JSON.stringify(record?.file)}`);
  await page.getByText('Team A').first().waitFor({ timeout: 10000 });
});

flow('group create: avatar from the album', async ({ page, query }) => {
  await openForm(page);
  await byId(page, 'create-group-name').fill('Team');
  await pickMembers(page, false);
  await byId(page, 'create-group-avatar').click();
  await byId(page, 'channel-avatar-modal').getByText('修改头像').waitFor();

  await chooseFromAlbum(page, { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await page.getByText('仅支持 JPG、PNG 图片，且不超过10MB').waitFor({ timeout: 5000 });
  // The last 确定 in document order is taken, as more than one button may carry that word. A failed
  // click is swallowed here, and the wait for the message to disappear decides whether the flow
  // can go on.
  await page
    .getByText('确定')
    .last()
    .click()
    .catch(() => undefined);

  // A page given a picture's name and type: its bytes give it away.
  await page.getByText('仅支持 JPG、PNG 图片，且不超过10MB').waitFor({ state: 'hidden', timeout: 5000 });
  await chooseFromAlbum(page, {
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from('<html><script>parent.x()</script></html>'),
  });
  // These are the same words as for the PDF. They count for this file because the earlier message
  // was waited away before the file was chosen.
  await page.getByText('仅支持 JPG、PNG 图片，且不超过10MB').waitFor({ timeout: 5000 });
  await page
    .getByText('确定')
    .last()
    .click()
    .catch(() => undefined);

  // A picture whose name, type and bytes agree. It goes through the same editor right after two
  // refusals, so those must have left it usable.
  await chooseFromAlbum(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page) });
  await byId(page, 'create-group-avatar-image').waitFor({ timeout: 10000 });
  expect((await nameValue(page)) === 'Team', 'the name stays');
  await byId(page, 'create-group-member-u_lisi').waitFor();
  await byId(page, 'create-group-submit').click();
  await page.getByText('创建群成功').waitFor({ timeout: 10000 });
  const [record] = await created(query);
  // The JPEG must arrive with its own type and extension. A picture converted on the way, for
  // instance to PNG like the text avatar, would fail here.
  expect(record?.file?.contentType === 'image/jpeg' && /\.jpg$/.test(record?.file?.filename), `file part ${JSON.stringify(record?.file)}`);
});

flow('group create: a refused create keeps the form, the next press creates it once', async ({ page, control, query }) => {
  await openForm(page);
  await byId(page, 'create-group-name').fill('Team');
  await pickMembers(page, false);
  // Set after the form is filled and just before the first press, so that the refusal meets the
  // create call.
  await control('/__sim/fault', { op: CREATE, kind: 'refuse', message: '群数量已达上限' });
  await byId(page, 'create-group-submit').click();
  await page.getByText('群数量已达上限').waitFor({ timeout: 10000 });
  // The name, the member and the address are all checked, since a form that was reset or left
  // after the refusal would force the user to start again.
  expect((await nameValue(page)) === 'Team', 'the name stays');
  await byId(page, 'create-group-member-u_lisi').waitFor();
  expect(page.url().includes('/message/addGroup'), 'still on the form');
  // Pressed again without touching the form. The refusal is used up by now, so the same entries
  // must go through.
  await byId(page, 'create-group-submit').click();
  await page.getByText('创建群成功').waitFor({ timeout: 10000 });
  // Two presses, one record: the refused call left no group behind, and the repeat did not create
  // a second one.
  expect((await created(query)).length === 1, 'one group created');
});
