/*
 * Renders the two profile screens against the real store and checks that both follow its current
 * record. The same record is dispatched before each test, and some tests then dispatch a changed
 * one. The avatar component is replaced by a text that prints its props, so the expected picture,
 * size and mode are compared as one string.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUserInfo, store } from '@/core/store';
import { captureConsole, mockRoute, mockRouter, renderWithStore } from '../../../../test-utils';
import PersonalCardScreen from './PersonalCardScreen';
import ProfileScreen from './ProfileScreen';

jest.mock('@/components/kit/ProfileAvatar', () => {
  // Required inside the factory because jest lifts jest.mock above the imports, where an imported
  // Text would not be usable yet.
  const { Text } = require('react-native');
  return { ProfileAvatar: (p: any) => <Text testID={p.testID}>{`${p.name}|${p.src ?? ''}|${p.size}|${p.edit ? 'edit' : 'view'}`}</Text> };
});

/**
 * The id is a string because its 19 digits exceed the integers a JavaScript number holds exactly.
 */
const record = { id: '1800000000000000101', nickName: '张三', avatar: 'upload/1/a.png', tenantName: '鹊湾科技', deptName: '研发部' };

// Clearing the mocks keeps the "push not called" checks about the current test alone, and the log
// checks need console.log captured first.
beforeEach(() => {
  jest.clearAllMocks();
  captureConsole();
  mockRoute.canGoBack = true;
  store.dispatch(setUserInfo(record));
});
afterEach(() => jest.restoreAllMocks());

describe('profile and personal card', () => {
  it('the profile lists the record; the avatar edits at 46; taps beside it open nothing', () => {
    renderWithStore(<ProfileScreen />);
    for (const t of ['个人信息', '头像', '姓名', '张三', '企业', '鹊湾科技', '已认证', '部门', '研发部'])
      expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByTestId('profile-own-avatar').props.children).toBe('张三|upload/1/a.png|46|edit');
    fireEvent.press(screen.getByTestId('profile-avatar-row'));
    expect(console.log).toHaveBeenCalledWith('点击头像');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('the card shows the large avatar, the name, the department and the tenant', () => {
    renderWithStore(<PersonalCardScreen />);
    expect(screen.getByTestId('personal-card-avatar').props.children).toBe('张三|upload/1/a.png|80|view');
    expect(screen.getByTestId('personal-card-name').props.children).toBe('张三');
    expect(screen.getByTestId('personal-card-dept').props.children).toBe('研发部');
    for (const t of ['所属企业', '鹊湾科技']) expect(screen.getByText(t)).toBeTruthy();
    fireEvent.press(screen.getByTestId('personal-card-tenant'));
    fireEvent.press(screen.getByTestId('personal-card-share'));
    expect(console.log).toHaveBeenCalledWith('点击直属上级');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // Both values are falsy and take the same branch in departmentOf. A ?? there would let the empty
  // string through and show a blank row.
  it.each([[''], [undefined]])('a department of %p shows "-" on both screens', (deptName) => {
    store.dispatch(setUserInfo({ ...record, deptName: deptName as any }));
    const a = renderWithStore(<ProfileScreen />);
    expect(screen.getByText('-')).toBeTruthy();
    a.unmount();
    renderWithStore(<PersonalCardScreen />);
    expect(screen.getByTestId('personal-card-dept').props.children).toBe('-');
  });

  it('after a tenant switch both screens show the new tenant and record at once', async () => {
    renderWithStore(
      <>
        <ProfileScreen />
        <PersonalCardScreen />
      </>,
    );
    // act flushes the re-render that the dispatch causes, so the checks below see the new record.
    await act(async () => {
      store.dispatch(setUserInfo({ ...record, tenantName: '北辰物流', deptName: '运营部', avatar: 'upload/2/b.png' }));
    });
    // Two matches mean one per screen; together with the missing old tenant this shows that
    // neither kept a stale copy.
    expect(screen.getAllByText('北辰物流')).toHaveLength(2);
    expect(screen.queryByText('鹊湾科技')).toBeNull();
    expect(screen.getByTestId('profile-own-avatar').props.children).toBe('张三|upload/2/b.png|46|edit');
    expect(screen.getByTestId('personal-card-dept').props.children).toBe('运营部');
  });
});
