// The group-creation form: the name rule, text avatars (only the latest counts), the create
// guards, one group per press, and no storage permission for the avatar files.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PermissionsAndroid } from 'react-native';
import { createGroupRequest, NXApp } from '@kestrel';
import { setApiLevelForTests } from '@/platform/apiLevel';
import * as permissions from '@/platform/permissions';
import { toast } from '@/platform/toast';
import { CreateGroupComponent, createGuard, OrganizationalGroupNewAction } from './CreateGroupComponent';

// Keeps the real module apart from two functions. The two contacts are the rows that `pickBoth`
// presses, and babel-jest lifts the mock above the imports so the form loads with it.
jest.mock('@kestrel', () => ({
  ...jest.requireActual('@kestrel'),
  createGroupRequest: jest.fn(),
  eligibleContacts: jest.fn(async () => [
    { name: '李四', uid: 'u_lisi' },
    { name: '王五', uid: 'u_wangwu' },
  ]),
}));
// Answers with a path made from the given name, so the tests can read the chosen file name out of
// the uri.
jest.mock('@/platform/documents', () => ({ documents: { writeBase64: jest.fn(async (name: string) => 'file:///docs/' + name) } }));

// The platform's text avatar, by its text.
const textAvatar = jest.fn<Promise<unknown>, [string]>();
const create = createGroupRequest as jest.Mock;
/**
 * The toast texts so far, in the order they were shown.
 */
const shown = () => (toast.show as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * Lets pending work settle: two promise turns, then a `setImmediate`, which runs after the promise
 * callbacks queued by then. Inside act, the state updates this causes are applied before the next
 * check.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
    await new Promise((r) => setImmediate(r));
  });

/**
 * A promise the test settles by hand, to fix the order of answers. The Promise constructor runs
 * its function at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, hence the defaults set again below.
  jest.clearAllMocks();
  // The user is in no organisation: the member picker shows the contacts only.
  jest.spyOn(NXApp.apiClient, 'get').mockImplementation(async (path: string) => (path === 'organization/joined' ? [] : undefined));
  jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  // The bytes contain the requested text, so the tile's uri reveals which name an avatar was made
  // for.
  textAvatar.mockImplementation(async (text: string) => Buffer.from('png:' + text));
  jest.spyOn(NXApp.apiClientQuay, 'postBlob').mockImplementation((_path: string, body: any) => textAvatar(body.text));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Undoes the API level one test sets, which would otherwise carry over to the next.
  setApiLevelForTests(undefined);
});

const ui = () =>
  render(<CreateGroupComponent channel={{ channelID: '', channelType: 0 }} action={OrganizationalGroupNewAction.createGroup} />);
const name = () => screen.getByTestId('create-group-name');
/**
 * Undefined while no avatar image is shown.
 */
const tileSrc = () => screen.queryByTestId('create-group-avatar-image')?.props.source.uri;

/**
 * Chooses both contacts through the picker. The flush after opening waits for the contact list,
 * which arrives asynchronously; without it there would be no rows to press. The press order is
 * also the order of the uids sent later.
 */
async function pickBoth() {
  fireEvent.press(screen.getByTestId('create-group-pick'));
  await flush();
  fireEvent.press(screen.getByTestId('select-members-contact-u_lisi'));
  fireEvent.press(screen.getByTestId('select-members-contact-u_wangwu'));
  fireEvent.press(screen.getByTestId('select-members-confirm'));
}

// The first row fails on both counts and reports the name, so the name is checked before the
// selection. "Team2" falls to its digit, while the spaces inside and around " Team A " are
// accepted; undefined means the form may be sent.
it.each([
  ['', [], '请输入群名称'],
  ['   ', [{ name: 'a', uid: 'u1' }], '请输入群名称'],
  ['Team2', [{ name: 'a', uid: 'u1' }], '群名称仅支持中文和英文'],
  ['Team', [], '请选择联系人'],
  [' Team A ', [{ name: 'a', uid: 'u1' }], undefined],
])('create guard of %j', (groupName, selection, problem) => expect(createGuard(groupName, selection)).toBe(problem));

it('a refused character toasts and keeps the name; a blank name starts nothing; clearing keeps the image', async () => {
  ui();
  fireEvent.changeText(name(), 'Team');
  await flush();
  fireEvent.changeText(name(), 'Team2');
  expect(shown()).toEqual(['群名称仅支持中文和英文']);
  expect(name().props.value).toBe('Team');
  expect(tileSrc()).toBe('data:application/octet-stream;base64,' + Buffer.from('png:Team').toString('base64'));
  fireEvent.changeText(name(), '  ');
  fireEvent.press(screen.getByTestId('create-group-name-clear'));
  await flush();
  // One request in the whole test: the refused "Team2", the blank name and the clearing each start
  // none.
  expect(textAvatar.mock.calls.map((c) => c[0])).toEqual(['Team']);
  expect(tileSrc()).toContain('data:');
  // The avatar survives clearing, but without a name the form still cannot be sent.
  expect(screen.getByTestId('create-group-submit').props.accessibilityState.disabled).toBe(true);
});

it("answers for two names in reverse order: the latest name's avatar is shown and uploaded", async () => {
  const first = deferred<Buffer>();
  const second = deferred<Buffer>();
  // Each name gets its own pending answer: "Team" waits on the first, "Team A" on the second.
  textAvatar.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise);
  create.mockResolvedValue({ code: 1 });
  ui();
  fireEvent.changeText(name(), 'Team');
  fireEvent.changeText(name(), 'Team A');
  // The newer request answers first. The late "A" for the outdated name must then be dropped,
  // leaving "B" on the tile.
  second.resolve(Buffer.from('B'));
  await flush();
  first.resolve(Buffer.from('A'));
  await flush();
  expect(tileSrc()).toBe('data:application/octet-stream;base64,' + Buffer.from('B').toString('base64'));
  await pickBoth();
  fireEvent.press(screen.getByTestId('create-group-submit'));
  await flush();
  const [groupName, uids, file] = create.mock.calls[0];
  expect([groupName, uids]).toEqual(['Team A', ['u_lisi', 'u_wangwu']]);
  // The upload is a saved file rather than the data URL on the tile; its document name is digits
  // alone, while the name sent along has the prefix.
  expect(file).toMatchObject({ type: 'image/png', uri: expect.stringMatching(/^file:\/\/\/docs\/\d+\.png$/) });
  expect(file.name).toMatch(/^groupAvatar-\d+\.png$/);
});

it('a double press creates one group; a refusal keeps every field and the next press sends again', async () => {
  const answer = deferred<any>();
  // The first request hangs until the test answers it, and the next one succeeds straight away.
  create.mockImplementationOnce(() => answer.promise).mockResolvedValueOnce({ code: 1 });
  const onCreateSuccess = jest.fn();
  render(
    <CreateGroupComponent
      channel={{ channelID: '', channelType: 0 }}
      action={OrganizationalGroupNewAction.createGroup}
      onCreateSuccess={onCreateSuccess}
    />,
  );
  fireEvent.changeText(name(), 'Team');
  await flush();
  await pickBoth();
  fireEvent.press(screen.getByTestId('create-group-submit'));
  // Pressed again while the first request is still pending, so the form has to swallow this press.
  fireEvent.press(screen.getByTestId('create-group-submit'));
  expect(create).toHaveBeenCalledTimes(1);
  // A refusal arrives as a resolved answer with code 0, not as a rejection; code 1 is what counts
  // as success.
  answer.resolve({ code: 0, message: '群数量已达上限' });
  await flush();
  expect(shown()).toContain('群数量已达上限');
  expect(name().props.value).toBe('Team');
  expect(screen.getByTestId('create-group-member-u_lisi')).toBeTruthy();
  expect(tileSrc()).toContain('data:');
  fireEvent.press(screen.getByTestId('create-group-submit'));
  await flush();
  // Two requests over three presses, which shows that the refusal released the lock against double
  // presses.
  expect(create).toHaveBeenCalledTimes(2);
  expect(shown()).toContain('创建群成功');
  expect(onCreateSuccess).toHaveBeenCalledTimes(1);
});

it('a rejected create shows the client\'s msg, or "创建群失败"', async () => {
  // An empty `msg` counts as none, so the second rejection leads to the general text.
  create.mockRejectedValueOnce({ msg: '请求地址没有找到（404）' }).mockRejectedValueOnce({ msg: '' });
  ui();
  fireEvent.changeText(name(), 'Team');
  await flush();
  await pickBoth();
  fireEvent.press(screen.getByTestId('create-group-submit'));
  await flush();
  fireEvent.press(screen.getByTestId('create-group-submit'));
  await flush();
  // Just the last two toasts are compared, so earlier ones would not disturb the check.
  expect(shown().slice(-2)).toEqual(['请求地址没有找到（404）', '创建群失败']);
});

it('generating and saving avatars asks for no permission, also at API 33', async () => {
  setApiLevelForTests(33);
  // The spies are in place before the form renders, so a request made at mount would be caught
  // too.
  const request = jest.spyOn(PermissionsAndroid, 'request');
  const check = jest.spyOn(PermissionsAndroid, 'check');
  const rationale = jest.spyOn(permissions, 'requestPermissionWithRationale');
  ui();
  fireEvent.changeText(name(), 'Team');
  await flush();
  // The editor: a text avatar, then save.
  fireEvent.press(screen.getByTestId('create-group-avatar'));
  fireEvent.changeText(screen.getByTestId('avatar-editor-text'), '团队');
  await flush();
  fireEvent.press(screen.getByTestId('channel-avatar-modal-save'));
  await flush();
  // Saving in the editor replaces the tile's data URL with the written file, which shows the save
  // went through before the permission checks.
  expect(tileSrc()).toBe('file:///docs/groupAvatar.png');
  expect(request).not.toHaveBeenCalled();
  expect(check).not.toHaveBeenCalled();
  expect(rationale).not.toHaveBeenCalled();
});

it('removing the last member card brings the dashed box back and disables the button', async () => {
  ui();
  fireEvent.changeText(name(), 'Team');
  await flush();
  await pickBoth();
  // JSX text around an expression arrives as an array of pieces, so they are joined before
  // comparing.
  expect(screen.getByTestId('create-group-count').props.children.join('')).toBe('已选(2)人');
  fireEvent.press(screen.getByTestId('create-group-member-remove-u_lisi'));
  fireEvent.press(screen.getByTestId('create-group-member-remove-u_wangwu'));
  expect(screen.getByText('点击选择群成员')).toBeTruthy();
  // The name "Team" is still valid, so it is the empty selection that disables the button.
  expect(screen.getByTestId('create-group-submit').props.accessibilityState.disabled).toBe(true);
});
