/*
 * Checks the navigation bar in two settings. The first group renders it alone and looks at its
 * slots, defaults, styles and press handler; the second mounts it in a small in-memory router to
 * see where the back button really leads. The sign-in flag lives in the shared store, so the
 * router group resets it after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text, View } from 'react-native';

import { setIsTenantLogin, store } from '@/core/store';
import { lightTheme } from '@/core/theme/palettes';

import { TarnNavigation } from './TarnNavigation';

// Icon fonts count as loaded, so glyphs render at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));

/**
 * Style props arrive as nested arrays; flattening merges them in order, so the value read is the
 * one that wins.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('TarnNavigation', () => {
  it('shows an empty one-line title with an ellipsis by default, and no back button', () => {
    render(<TarnNavigation />);
    const title = screen.getByTestId('nav-title');
    expect(title).toHaveTextContent('');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(screen.queryByTestId('nav-back')).toBeNull();
  });

  // Both right-hand props are given on purpose: rightComponent must win and the text from
  // rightItems must not appear.
  it('draws title, left items after the back button and the right slot', () => {
    render(
      <TarnNavigation
        title="聊天"
        showBack
        leftItems={[<Text key="a">头像</Text>]}
        rightComponent={<Text>设置</Text>}
        rightItems={[<Text key="x">不显示</Text>]}
      />,
    );
    expect(screen.getByTestId('nav-title')).toHaveTextContent('聊天');
    expect(screen.getByTestId('nav-back')).toBeTruthy();
    expect(screen.getByText('头像')).toBeTruthy();
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
  });

  it('lets leftComponent and centerComponent replace the back button and the title', () => {
    render(<TarnNavigation showBack title="x" leftComponent={<Text>左侧</Text>} centerComponent={<Text>中间</Text>} />);
    expect(screen.queryByTestId('nav-back')).toBeNull();
    expect(screen.queryByTestId('nav-title')).toBeNull();
    expect(screen.getByText('左侧')).toBeTruthy();
    expect(screen.getByText('中间')).toBeTruthy();
  });

  it('calls onBackPress instead of the router', () => {
    const onBackPress = jest.fn();
    const back = jest.spyOn(router, 'back');
    render(<TarnNavigation showBack onBackPress={onBackPress} />);
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    // The router object is shared by the whole file, so a spy left in place would also reach the
    // router tests below.
    back.mockRestore();
  });

  // The margin is checked beside the defaults to show that a caller's style adds to the bar's look
  // and does not replace it as a whole.
  it('has a background and shadow unless transparent, with style applied over it', () => {
    const { rerender } = render(<TarnNavigation style={{ marginTop: 3 }} />);
    expect(flat('tarn-navigation')).toMatchObject({
      backgroundColor: lightTheme.colors.background,
      elevation: 4,
      shadowOpacity: 0.2,
      zIndex: 100,
      marginTop: 3,
    });
    rerender(<TarnNavigation transparent />);
    expect(flat('tarn-navigation')).toMatchObject({ backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 });
  });

  it('uses a 44-point content row unless told otherwise', () => {
    const { rerender } = render(<TarnNavigation />);
    // Climbs from the left part to the row that holds it, since the row has no testID. The two
    // steps depend on the nesting, so a wrapper put around nav-left would make this read another
    // element. It is a function because the tree must be read again after the rerender.
    const row = () => StyleSheet.flatten(screen.getByTestId('nav-left').parent!.parent!.props.style);
    expect(row().height).toBe(44);
    rerender(<TarnNavigation contentHeight={60} />);
    expect(row().height).toBe(60);
  });
});

describe('TarnNavigation back button in the router', () => {
  const Screen = ({ label }: { label: string }) => (
    <View>
      <TarnNavigation showBack title={label} />
    </View>
  );

  afterEach(() => {
    store.dispatch(setIsTenantLogin(false));
  });

  // The app starts on /first with nothing beneath it, so a press must fall back to a home chosen
  // by the sign-in flag. The tab screen answers to "/" because a group name in parentheses is not
  // part of the path.
  it.each([
    ['signed in', true, '/', '首页'],
    ['signed out', false, '/login', '登录'],
  ])('on a screen opened first, %s, leads to %s', (_who, tenantLogin, path, label) => {
    // Set before the press, because the flag decides the destination.
    store.dispatch(setIsTenantLogin(tenantLogin));
    renderRouter(
      { '(tabs)/index': () => <Screen label="首页" />, login: () => <Screen label="登录" />, first: () => <Screen label="第一页" /> },
      { initialUrl: '/first' },
    );
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(screen).toHavePathname(path);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('goes back when there is a screen to go back to', () => {
    renderRouter({ index: () => <Screen label="首页" />, second: () => <Screen label="第二页" /> }, { initialUrl: '/' });
    act(() => router.push('/second'));
    expect(screen).toHavePathname('/second');
    // The first screen can stay mounted under the second, so several back buttons may match; the
    // last one belongs to the screen on top.
    fireEvent.press(screen.getAllByTestId('nav-back').at(-1)!);
    expect(screen).toHavePathname('/');
  });
});
