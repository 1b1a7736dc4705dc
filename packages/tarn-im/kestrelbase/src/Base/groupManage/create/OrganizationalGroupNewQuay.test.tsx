// The messaging side's group modal, where it differs from the app's form: every name is taken,
// the avatar is drawn for the cleaned name, and the action decides between create and add.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import * as bridge from '../../../Host/host';
import { NXApp } from '../../../App/NXApp';
import { requestTextAvatar } from '../../avatarEditor/textAvatar';
import { createGroupRequest } from './createGroupRequest';
import { OrganizationalGroupNewAction, OrganizationalGroupNewQuay } from './OrganizationalGroupNewQuay';

// Drives the rendered modal through its test IDs, with the avatar request, the create call, the
// organisation tree and the contacts replaced by mocks. The rest of those modules stays real
// through requireActual, so the name cleaning, the member toggling and the reading of refusals are
// exercised as they are. Each test opens the modal through its own render element, and toasts are
// collected in an array so that their order and number can be compared. Work started by a press or
// a keystroke has to be flushed before its result is checked.
jest.mock('../../avatarEditor/textAvatar', () => ({
  ...jest.requireActual('../../avatarEditor/textAvatar'),
  requestTextAvatar: jest.fn(),
}));
jest.mock('./createGroupRequest', () => ({ ...jest.requireActual('./createGroupRequest'), createGroupRequest: jest.fn() }));
jest.mock('../../pickers/organizationTree', () => ({
  ...jest.requireActual('../../pickers/organizationTree'),
  getJoinOrganization: jest.fn(async () => ({ org_id: 'o1', name: '鹊湾科技' })),
  getOrganizationDepartment: jest.fn(async () =>
    jest.requireActual('../../pickers/organizationTree').buildTree({
      departments: [
        { dept_id: 'd1', name: '研发部', short_no: 's1', employees: [{ uid: 'u_w', employee_id: 'e1', employee_name: '王五' }] },
      ],
    }),
  ),
}));
jest.mock('../../pickers/pickerContacts', () => ({
  ...jest.requireActual('../../pickers/pickerContacts'),
  eligibleContacts: jest.fn(async () => [{ name: '李四', uid: 'u_lisi' }]),
}));

/**
 * Waits one setImmediate turn inside act, which lets the chained promises of the mocks settle and
 * their state updates render before the next expectation.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setImmediate(r));
  });
let toasts: string[];
beforeEach(() => {
  jest.clearAllMocks();
  toasts = [];
  jest.spyOn(bridge.toast, 'show').mockImplementation((t: string) => {
    toasts.push(t);
  });
  // The picture is simply the bytes of the requested text, so no server is needed and different
  // names give different pictures.
  (requestTextAvatar as jest.Mock).mockImplementation(async (t: string) => Buffer.from(t));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the modal closed, opens it by its render element and waits for the contacts and the
 * tree. The returned mock tells how often the modal reported its closing.
 */
async function open(action: OrganizationalGroupNewAction, remove = jest.fn()) {
  render(
    <OrganizationalGroupNewQuay
      channel={{ channelID: 'g_x', channelType: 2 }}
      action={action}
      render={<Text>新建</Text>}
      remove={remove}
    />,
  );
  fireEvent.press(screen.getByText('新建'));
  await flush();
  return remove;
}

it('createGroup: "Team 2" stays in the field, its avatar is drawn for "Team ", and it is sent as typed with the fixed file', async () => {
  (createGroupRequest as jest.Mock).mockResolvedValue({ code: 1 });
  const remove = await open(OrganizationalGroupNewAction.createGroup);
  fireEvent.changeText(screen.getByTestId('group-new-name'), 'Team 2');
  expect(screen.getByTestId('group-new-name').props.value).toBe('Team 2');
  await flush();
  // The field keeps "Team 2" while the digit is removed for the drawing, and the space before it
  // remains: "Team ".
  expect((requestTextAvatar as jest.Mock).mock.calls).toEqual([['Team ', '#2EA020']]);
  fireEvent.changeText(screen.getByTestId('group-new-name'), 'Team 2 1');
  fireEvent.changeText(screen.getByTestId('group-new-name'), '12');
  await flush();
  // "Team 2 1" loses both digits and keeps both spaces, giving "Team  ". "12" cleans to nothing,
  // so it adds no third request.
  expect((requestTextAvatar as jest.Mock).mock.calls.map((c) => c[0])).toEqual(['Team ', 'Team  ']);
  fireEvent.changeText(screen.getByTestId('group-new-name'), 'Team 2');
  await flush();
  fireEvent.press(screen.getByTestId('group-new-contact-u_lisi'));
  fireEvent.press(screen.getByTestId('group-new-tab-org'));
  fireEvent.press(screen.getByTestId('group-new-dept-d1'));
  fireEvent.press(screen.getByTestId('group-new-employee-u_w'));
  // The second press on the same employee must not remove or double the entry: the tree only adds,
  // so u_w is expected once below.
  fireEvent.press(screen.getByTestId('group-new-employee-u_w'));
  fireEvent.press(screen.getByTestId('group-new-ok'));
  await flush();
  expect(createGroupRequest).toHaveBeenCalledWith('Team 2', ['u_lisi', 'u_w'], {
    uri: 'file:///docs/groupAvatar.png',
    name: 'groupAvatar.png',
    type: 'image/png',
  });
  expect(toasts).toEqual(['创建群成功']);
  expect(remove).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('group-new')).toBeNull();
});

it('a failed text avatar after a success leaves no file for the next create', async () => {
  (createGroupRequest as jest.Mock).mockResolvedValue({ code: 0, message: '群数量已达上限' });
  await open(OrganizationalGroupNewAction.createGroup);
  fireEvent.changeText(screen.getByTestId('group-new-name'), 'Team');
  await flush();
  // Only the next request fails. "Team" has already left a picture and a file uri in the state,
  // which is the situation this test needs.
  (requestTextAvatar as jest.Mock).mockRejectedValueOnce({ msg: '未知错误' });
  fireEvent.changeText(screen.getByTestId('group-new-name'), 'Teams');
  await flush();
  fireEvent.press(screen.getByTestId('group-new-contact-u_lisi'));
  fireEvent.press(screen.getByTestId('group-new-ok'));
  await flush();
  // The third argument is the file. The uri from "Team" alone must not be enough to send the old
  // picture under the name "Teams".
  expect((createGroupRequest as jest.Mock).mock.calls[0]![2]).toBeUndefined();
  expect(toasts).toEqual(['群数量已达上限']);
  // A refused create keeps the modal open with its entries; only an accepted one closes it.
  expect(screen.getByTestId('group-new')).toBeTruthy();
});

it('AddMember: a blank name stops at "请输入群名称"; otherwise the people are added and the modal closes without a toast', async () => {
  const add = jest.fn(async () => ({ code: 1 }));
  NXApp.dataSource.channelDataSource = { addSubscribers: add } as any;
  await open(OrganizationalGroupNewAction.AddMember);
  fireEvent.press(screen.getByTestId('group-new-contact-u_lisi'));
  fireEvent.press(screen.getByTestId('group-new-ok'));
  // No flush is needed here, because the name is checked before the first await of onOK.
  expect(toasts).toEqual(['请输入群名称']);
  fireEvent.changeText(screen.getByTestId('group-new-name'), '项目');
  fireEvent.press(screen.getByTestId('group-new-ok'));
  await flush();
  expect(add).toHaveBeenCalledWith(expect.objectContaining({ channelID: 'g_x', channelType: 2 }), ['u_lisi']);
  expect(createGroupRequest).not.toHaveBeenCalled();
  // The list still holds only the earlier toast, which shows that a successful add is silent,
  // unlike a successful create.
  expect(toasts).toEqual(['请输入群名称']);
  expect(screen.queryByTestId('group-new')).toBeNull();
});

it('the avatar tile only says the picker is still to come', async () => {
  // The spy stands in for the host's alert, so the test sees its title and text without anything
  // being displayed.
  const alert = jest.spyOn(require('../../../Host/host'), 'showAlert').mockImplementation(() => undefined);
  await open(OrganizationalGroupNewAction.createGroup);
  fireEvent.press(screen.getByTestId('group-new-avatar'));
  expect(alert).toHaveBeenCalledWith('提示', '头像选择功能开发中');
});
