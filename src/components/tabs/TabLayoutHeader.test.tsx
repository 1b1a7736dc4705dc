/*
 * Renders the header inside a real drawer provider and store, and checks its sizes, its buttons
 * and what an avatar press does. A small probe beside the header prints the drawer state as text,
 * so the tests see the effect of a press without looking into the drawer. The store is reset and
 * given one user before each test, and sign-in is added only where a test needs it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawerProvider, useDrawer } from '@/components/drawer/DrawerProvider';
import { resetStore } from '@/core/app/resets';
import { setIsLogin, setUserInfo, store } from '@/core/store';
import { mockRouter, renderWithStore } from '../../../test-utils';
import { TabLayoutHeader, type TabLayoutHeaderProps } from './TabLayoutHeader';

const mockPush = mockRouter.push;

function DrawerState() {
  return <Text testID="drawer-state">{useDrawer().isOpen ? 'open' : 'closed'}</Text>;
}

/**
 * Header and probe sit under one provider; otherwise the probe would report a different drawer
 * from the one the header opens.
 */
function renderHeader(props: TabLayoutHeaderProps = {}) {
  return renderWithStore(
    <DrawerProvider sidebar={<Text>side</Text>}>
      <TabLayoutHeader {...props} />
      <DrawerState />
    </DrawerProvider>,
  );
}

/**
 * Flattens nested style arrays, drops falsy entries and lets later entries win, as React Native
 * does, so a single value can be compared.
 */
const flat = (style: unknown): Record<string, unknown> => Object.assign({}, ...([style].flat(Infinity) as object[]).filter(Boolean));

beforeEach(() => {
  resetStore();
  store.dispatch(setUserInfo({ nickName: '张三', avatar: '', tenantName: '鹊湾科技' } as never));
});

describe('TabLayoutHeader', () => {
  // Passing a header height is what selects the larger pair, 40 and 20; the rows without one get
  // 36 and 18.
  it.each([
    ['default', {}, 36, 18, true],
    ['messages tab (64, transparent)', { headerHeight: 64, transparent: true }, 40, 20, true],
    ['workbench (no add)', { showAddGroup: false }, 36, 18, false],
  ])('%s: avatar %p, name size %p, add button %p', (_label, props, avatar, font, add) => {
    renderHeader(props as TabLayoutHeaderProps);
    // Matched by prefix because the rendered avatar id carries a further suffix.
    expect(flat(screen.getByTestId(/^tab-header-avatar-image-/).props.style)).toMatchObject({ width: avatar, height: avatar });
    expect(flat(screen.getByTestId('tabs-user-name').props.style).fontSize).toBe(font);
    expect(screen.getByText('鹊湾科技')).toBeTruthy();
    expect(!!screen.queryByTestId('tab-header-add')).toBe(add);
    fireEvent.press(screen.getByTestId('tab-header-search'));
    expect(mockPush).toHaveBeenCalledWith('/search');
  });

  it('"+" opens the group creation; a caller\'s centre block replaces the names', () => {
    renderHeader({ centerComponent: <Text>通讯录</Text> });
    expect(screen.queryByTestId('tabs-user-name')).toBeNull();
    expect(screen.getByText('通讯录')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-header-add'));
    expect(mockPush).toHaveBeenCalledWith('/message/addGroup');
  });

  it('the avatar opens the side bar only while signed in; avatarPress replaces it', () => {
    const view = renderHeader();
    fireEvent.press(screen.getByTestId('tab-header-avatar'));
    expect(screen.getByTestId('drawer-state').props.children).toBe('closed');
    act(() => {
      store.dispatch(setIsLogin(true));
    });
    fireEvent.press(screen.getByTestId('tab-header-avatar'));
    // An open drawer can hide the content behind it from normal queries, so hidden elements are
    // included.
    expect(screen.getByTestId('drawer-state', { includeHiddenElements: true }).props.children).toBe('open');
    view.unmount();
    const avatarPress = jest.fn();
    // The store still says signed in, so a drawer that stays closed here is due to avatarPress and
    // not to a missing sign-in.
    renderHeader({ avatarPress });
    fireEvent.press(screen.getByTestId('tab-header-avatar'));
    expect(avatarPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('drawer-state', { includeHiddenElements: true }).props.children).toBe('closed');
  });
});
