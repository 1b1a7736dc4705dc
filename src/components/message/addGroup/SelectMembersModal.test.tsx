// The member picker: one selection across contacts and the tree, search, "确定(0)" and Cancel.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { eligibleContacts, NXApp } from '@kestrel';
import { SelectMembersModal } from './SelectMembersModal';

jest.mock('@/platform/backKey', () => jest.requireActual('@/platform/backKey.web'));
jest.mock('@kestrel', () => ({ ...jest.requireActual('@kestrel'), eligibleContacts: jest.fn() }));

const flush = () =>
  act(async () => {
    await new Promise((r) => setImmediate(r));
  });
const emp = (uid: string, id: string, name: string) => ({ uid, employee_id: id, employee_name: name });

// The platform's answers: the organisation the user joined and its departments.
let joined: unknown;
const departments = {
  departments: [
    { dept_id: 'd1', name: '研发部', short_no: 's1', employees: [emp('u_lisi', 'e2', '李四'), emp('u_w', 'e3', '王五')] },
    { dept_id: 'd2', name: '运营部', short_no: 's2', employees: [emp('u_w', 'e3', '王五')] },
  ],
};

beforeEach(() => {
  joined = [{ org_id: 'o1', name: '鹊湾科技' }];
  jest.spyOn(NXApp.apiClient, 'get').mockImplementation(async (path: string) => {
    if (path === 'organization/joined') return joined;
    if (path === 'organizations/o1/department') return departments;
    throw new Error('unexpected ' + path);
  });
  (eligibleContacts as jest.Mock).mockResolvedValue([
    { name: '李四', uid: 'u_lisi' },
    { name: 'Abc', uid: 'u_a' },
    { name: 'xAB', uid: 'u_x' },
  ]);
});

function mount(selectedMembers = [] as { name: string; uid: string }[]) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <SelectMembersModal
      visible
      channel={{ channelID: '', channelType: 0 }}
      selectedMembers={selectedMembers}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel, view };
}

it('a person picked in one tab shows picked in the other and under every department; the selection holds them once', async () => {
  const { onConfirm } = mount();
  await flush();
  fireEvent.press(screen.getByTestId('select-members-contact-u_lisi'));
  fireEvent.press(screen.getByTestId('select-members-tab-org'));
  fireEvent.press(screen.getByTestId('select-members-dept-d1'));
  fireEvent.press(screen.getByTestId('select-members-dept-d2'));
  expect(screen.getAllByTestId('select-members-employee-u_w')).toHaveLength(2);
  fireEvent.press(screen.getAllByTestId('select-members-employee-u_w')[1]!);
  expect(screen.getByText('确定(2)')).toBeTruthy();
  expect(screen.getAllByText('✓')).toHaveLength(3);
  fireEvent.press(screen.getByTestId('select-members-employee-u_lisi'));
  fireEvent.press(screen.getByTestId('select-members-confirm'));
  expect(onConfirm).toHaveBeenCalledWith([{ name: '王五', uid: 'u_w' }]);
});

it('search on the contacts tab matches without case; "确定(0)" hands back an empty list', async () => {
  const { onConfirm } = mount();
  await flush();
  fireEvent.changeText(screen.getByPlaceholderText('搜索联系人'), 'ab');
  expect(screen.queryByTestId('select-members-contact-u_lisi')).toBeNull();
  expect(screen.getByTestId('select-members-contact-u_a')).toBeTruthy();
  expect(screen.getByTestId('select-members-contact-u_x')).toBeTruthy();
  fireEvent.press(screen.getByText('确定(0)'));
  expect(onConfirm).toHaveBeenCalledWith([]);
});

it("Cancel leaves the caller's selection; the next showing starts from it", async () => {
  const { onCancel, onConfirm, view } = mount([{ name: 'Abc', uid: 'u_a' }]);
  await flush();
  expect(screen.getByText('确定(1)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('select-members-contact-u_lisi'));
  fireEvent.press(screen.getByTestId('select-members-contact-u_x'));
  fireEvent.press(screen.getByTestId('select-members-cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
  view.rerender(
    <SelectMembersModal
      visible={false}
      channel={{ channelID: '', channelType: 0 }}
      selectedMembers={[{ name: 'Abc', uid: 'u_a' }]}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  view.rerender(
    <SelectMembersModal
      visible
      channel={{ channelID: '', channelType: 0 }}
      selectedMembers={[{ name: 'Abc', uid: 'u_a' }]}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  await flush();
  expect(screen.getByText('确定(1)')).toBeTruthy();
});

it('a user in no organisation sees the contacts tab only', async () => {
  joined = [];
  mount();
  await flush();
  expect(screen.queryByTestId('select-members-tab-org')).toBeNull();
});

it('the back key acts as Cancel', async () => {
  const { onCancel } = mount();
  await flush();
  act(() => {
    require('@/platform/backKey').backKey.press();
  });
  expect(onCancel).toHaveBeenCalledTimes(1);
});
