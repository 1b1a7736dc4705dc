/*
 * Checks what a press in the side bar does and in which order: the close callback, the router mock
 * and the alert spy all write to one list, so a test compares the whole sequence at once. The list
 * and the recorded links are emptied before each test. The last test goes past the screen and
 * calls runSideBarAction directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { config } from '@/config/env';
import { resetStore } from '@/core/app/resets';
import { setUserInfo, store } from '@/core/store';
import { linkRecorder } from '@/platform/links.web';
import { mockRouter, renderWithStore } from '../../../test-utils';
import { SideBarContent } from './SideBarContent';
import { runSideBarAction } from './sideBarMenu';

const order: string[] = [];
const close = jest.fn(() => order.push('close'));

beforeEach(() => {
  resetStore();
  // Emptied in place, because the mocks hold this same array; a new array would not receive their
  // entries.
  order.length = 0;
  close.mockClear();
  mockRouter.push.mockImplementation((route: string) => order.push('push ' + route));
  linkRecorder.opened.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation(() => {
    order.push('alert');
  });
});
afterEach(() => jest.restoreAllMocks());

const renderBar = () => renderWithStore(<SideBarContent onDrawerClose={close} />);

describe('SideBarContent', () => {
  // Item 5 is left out because it raises an alert instead of pushing a route. The avatar and the
  // chevron take the profile path, not the menu's.
  it.each([
    ['side-bar-item-1', '/setting/personalCard'],
    ['side-bar-item-8', '/tenant/tenantManage'],
    ['side-bar-item-6', '/setting/changePassword'],
    ['side-bar-item-7', '/setting/mainSetting'],
    ['side-bar-avatar', '/setting/profile'],
    ['side-bar-chevron', '/setting/profile'],
  ])('%s closes the drawer, then opens %s', (testID, route) => {
    renderBar();
    fireEvent.press(screen.getByTestId(testID));
    expect(order).toEqual(['close', 'push ' + route]);
  });

  it('help: closes, then the alert with the support address; "发送邮件" opens the mail link, "取消" nothing', () => {
    renderBar();
    fireEvent.press(screen.getByTestId('side-bar-item-5'));
    expect(order).toEqual(['close', 'alert']);
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['帮助与客服', '联系方式：' + config.supportEmail]);
    expect(buttons.map((b: any) => [b.text, b.style])).toEqual([
      ['发送邮件', undefined],
      ['取消', 'cancel'],
    ]);
    // The cancel button has no onPress, hence the optional call; the mail button is called
    // plainly, so a missing handler fails the test.
    buttons[1].onPress?.();
    expect(linkRecorder.opened).toEqual([]);
    buttons[0].onPress();
    expect(linkRecorder.opened).toEqual(['mailto:' + config.supportEmail]);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('without a tenant name the tenant line is empty and "已认证" still shows', () => {
    // The object has no tenantName, which exercises the fallback to an empty string; the badge
    // does not depend on the user data.
    store.dispatch(setUserInfo({ nickName: '张三', avatar: '' } as never));
    renderBar();
    expect(screen.getByTestId('side-bar-tenant').props.children).toBe('');
    expect(screen.getByText('已认证')).toBeTruthy();
    expect(screen.getByText('张三')).toBeTruthy();
  });

  it('an entry acts only when its id and title match a row', () => {
    // Id 8 and this title both exist in the table, but in different rows, so the pair is refused;
    // id 9 is in no row.
    expect(runSideBarAction({ id: '8', title: '设置' })).toBe(false);
    expect(runSideBarAction({ id: '9', title: '切换租户' })).toBe(false);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
