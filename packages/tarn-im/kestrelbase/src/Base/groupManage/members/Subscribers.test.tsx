// The member grid: how many tiles, which of the add and remove tiles, the link, and the names.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Channel, ChannelTypeGroup, ChannelTypePerson, Subscriber } from '@nxsdk';
import { ChannelSettingRouteData } from '../../settings/ChannelSettingRouteData';
import { Subscribers } from './Subscribers';
import { SubscribersVM } from './SubscribersVM';

const group = new Channel('g_grid', ChannelTypeGroup);
/**
 * Status 1 is the ordinary case here; extra overrides single fields, such as the status 2 that
 * keeps a member out of the grid.
 */
const member = (i: number, extra: Partial<Subscriber> = {}) =>
  Object.assign(new Subscriber(), { uid: 'u' + i, name: '成员' + i, remark: '', role: 0, status: 1, orgData: {} }, extra);

/**
 * Puts `count` others on the page and adds me only when a role is given. Without one, setMembers
 * still gets my uid but finds no record for it, which is the "no member record" case.
 */
function pageWith(count: number, myRole?: number, channel = group) {
  const data = new ChannelSettingRouteData();
  data.channel = channel;
  const members = Array.from({ length: count }, (_, i) => member(i));
  if (myRole !== undefined) members.push(member(999, { uid: 'u_me', role: myRole }));
  data.setMembers(members, 'u_me');
  return { routeData: () => data, push: jest.fn() };
}

// The expected tiles follow from 20 places shared with the action tiles: an ordinary member sees
// the add tile and so up to 19 members, an owner sees add and remove and so up to 18. The link
// appears once someone is left out: 20 members for the former, 19 for the owner.
it.each([
  // members besides me, my role, member tiles, remove tile, link
  ['19 as a member', 18, 0, 19, false, false],
  ['20 as a member', 19, 0, 19, false, true],
  ['18 as the owner', 17, 1, 18, true, false],
  ['19 as the owner', 18, 1, 18, true, true],
  ['a manager', 3, 2, 4, true, false],
  ['no member record', 0, undefined, 0, false, false],
  ['the owner of an empty list', 0, 1, 1, true, false],
])('%s', (_name, others, role, tiles, remove, more) => {
  render(<Subscribers context={pageWith(others, role)} channel={group} />);
  expect(screen.queryAllByTestId(/^subscriber-tile-/)).toHaveLength(tiles);
  // Holds for every row of the table: in a group the add tile doesn't depend on my role.
  expect(screen.getByTestId('subscribers-add')).toBeTruthy();
  expect(!!screen.queryByTestId('subscribers-remove')).toBe(remove);
  expect(!!screen.queryByText('查看更多群成员')).toBe(more);
});

it('a person chat: the other person only, no add or remove tile, no link', () => {
  const peer = new Channel('u0', ChannelTypePerson);
  render(<Subscribers context={pageWith(1, undefined, peer)} channel={peer} />);
  expect(screen.queryAllByTestId(/^subscriber-tile-/)).toHaveLength(1);
  expect(screen.queryByTestId('subscribers-add')).toBeNull();
  expect(screen.queryByTestId('subscribers-remove')).toBeNull();
});

it('names: remark, then name, then uid; blacklisted members neither show nor count', () => {
  const data = new ChannelSettingRouteData();
  data.channel = group;
  // The remark ' 小李 ' is shown trimmed. The second member's remark is only spaces and the name is
  // empty, so the uid u2 is left. The third has status 2 and must not appear.
  data.setMembers([member(1, { remark: ' 小李 ', name: '李四' }), member(2, { remark: '  ', name: '' }), member(3, { status: 2 })], '');
  render(<Subscribers context={{ routeData: () => data }} channel={group} />);
  expect(screen.getByText('小李')).toBeTruthy();
  expect(screen.getByText('u2')).toBeTruthy();
  expect(screen.queryByTestId('subscriber-tile-u3')).toBeNull();
  // Checks the VM's own list as well, since a member merely hidden from the grid would still count
  // towards the link.
  expect(new SubscribersVM({ routeData: () => data }).subscribers).toHaveLength(2);
});

it('the tiles call the section\'s operations; the link pushes "成员列表"', () => {
  // 25 others and me as owner make 26 members, enough for the link to be there along with both
  // action tiles.
  const page = pageWith(25, 1);
  const onAdd = jest.fn();
  const onRemove = jest.fn();
  render(<Subscribers context={page} channel={group} onAdd={onAdd} onRemove={onRemove} />);
  fireEvent.press(screen.getByTestId('subscribers-add'));
  fireEvent.press(screen.getByTestId('subscribers-remove'));
  fireEvent.press(screen.getByText('查看更多群成员'));
  expect(onAdd).toHaveBeenCalledTimes(1);
  expect(onRemove).toHaveBeenCalledTimes(1);
  expect(page.push).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ title: '成员列表' }));
  // The list is opened for browsing, so its page must not ask for a finish button.
  expect(page.push.mock.calls[0][1].showFinishButton).toBeUndefined();
});
