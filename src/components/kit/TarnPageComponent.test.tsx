/*
 * Checks the page frame together with the safe-area helpers it sits beside. Everything is rendered
 * inside a provider with fixed insets, so heights can be compared with exact numbers. The frame is
 * tested for what fills its top slot, which props win over which defaults, how its imperative
 * handle behaves with and without a scrolling body, and whether it follows the colour scheme.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { darkTheme, lightTheme } from '@/core/theme/palettes';

import { StatusBarSize } from './StatusBarSize';
import { TarnPageComponent, type TarnPageHandle } from './TarnPageComponent';
import { useSafeAreaHeight } from './useSafeAreaHeight';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));

/**
 * Top and bottom differ, so a test that reads the wrong inset fails.
 */
const insets = { top: 24, bottom: 16, left: 0, right: 0 };
const metrics = { frame: { x: 0, y: 0, width: 360, height: 720 }, insets };
/**
 * Initial metrics make the insets known on the first render; without them the provider would wait
 * for a native measurement before showing its children.
 */
const withInsets = (ui: React.ReactElement) => <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>;
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The scheme is a shared mock value, so the dark test would otherwise carry over into later ones.
// The cast changes only the type: useColorScheme must already be a jest mock.
afterEach(() => (useColorScheme as jest.Mock).mockReturnValue('light'));

describe('TarnPageComponent', () => {
  it('draws a bar with the title "标题" and a back button when navigation is on without props', () => {
    render(withInsets(<TarnPageComponent enableNavigation />));
    expect(screen.getByTestId('nav-title')).toHaveTextContent('标题');
    expect(screen.getByTestId('nav-back')).toBeTruthy();
  });

  // Title and back button come before the spread of navigationProps and can be replaced; the
  // frame's style comes after it, so the red background is lost.
  it('lets navigationProps replace the title and back button, but not the background', () => {
    render(
      withInsets(
        <TarnPageComponent enableNavigation navigationProps={{ title: '搜索', showBack: false, style: { backgroundColor: 'red' } }} />,
      ),
    );
    expect(screen.getByTestId('nav-title')).toHaveTextContent('搜索');
    expect(screen.queryByTestId('nav-back')).toBeNull();
    expect(flat('tarn-navigation').backgroundColor).toBe(lightTheme.colors.background);
  });

  it('shows only topChildren when both topChildren and enableNavigation are given', () => {
    render(withInsets(<TarnPageComponent enableNavigation topChildren={<Text>顶部</Text>} />));
    expect(screen.getByText('顶部')).toBeTruthy();
    expect(screen.queryByTestId('tarn-navigation')).toBeNull();
  });

  // The bottom inset is drawn even with bottomChildren present, as a separate spacer of 16 after
  // them.
  it('draws no bar by default and lays out side, bottom slots and the bottom inset', () => {
    render(
      withInsets(
        <TarnPageComponent leftChildren={<Text>左</Text>} rightChildren={<Text>右</Text>} bottomChildren={<Text>底</Text>}>
          <Text>正文</Text>
        </TarnPageComponent>,
      ),
    );
    expect(screen.queryByTestId('tarn-navigation')).toBeNull();
    for (const t of ['左', '右', '底', '正文']) expect(screen.getByText(t)).toBeTruthy();
    expect(flat('page-bottom-inset').height).toBe(16);
  });

  it('scrolls through its handle only when the body scrolls; drawer calls do nothing', () => {
    // Spied on the prototype because the frame creates its own ScrollView and keeps the ref to
    // itself.
    const scrollTo = jest.spyOn(ScrollView.prototype as any, 'scrollTo');
    const scrollToEnd = jest.spyOn(ScrollView.prototype as any, 'scrollToEnd');
    const ref = createRef<TarnPageHandle>();
    const { rerender } = render(withInsets(<TarnPageComponent ref={ref} />));
    ref.current!.scrollToTop();
    ref.current!.scrollToBottom();
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });

    // Earlier calls must be forgotten here, or the "not called" checks at the end would count
    // those from the scrolling body.
    scrollTo.mockClear();
    scrollToEnd.mockClear();
    rerender(withInsets(<TarnPageComponent ref={ref} enableScroll={false} />));
    expect(screen.queryByTestId('page-scroll')).toBeNull();
    // The handle is read from ref.current again after the rerender, because a change of
    // enableScroll builds a new handle object.
    ref.current!.scrollToTop();
    ref.current!.scrollToBottom();
    expect(() => {
      ref.current!.openDrawer();
      ref.current!.closeDrawer();
    }).not.toThrow();
    expect(scrollTo).not.toHaveBeenCalled();
    expect(scrollToEnd).not.toHaveBeenCalled();
  });

  // One indicator is overridden and the other left alone, which shows that the props are merged
  // one by one.
  it('applies scrollViewProps over its defaults', () => {
    render(withInsets(<TarnPageComponent scrollViewProps={{ showsVerticalScrollIndicator: true }} />));
    const sv = screen.getByTestId('page-scroll');
    expect(sv.props.showsVerticalScrollIndicator).toBe(true);
    expect(sv.props.showsHorizontalScrollIndicator).toBe(false);
  });

  // The title colour is checked as well as the backgrounds, since dark text on a dark bar would
  // pass a test of backgrounds alone.
  it('follows the system colour scheme for the frame and the bar', () => {
    (useColorScheme as jest.Mock).mockReturnValue('dark');
    render(withInsets(<TarnPageComponent enableNavigation />));
    expect(flat('tarn-page').backgroundColor).toBe(darkTheme.colors.background);
    expect(flat('tarn-navigation').backgroundColor).toBe(darkTheme.colors.background);
    expect(StyleSheet.flatten(screen.getByTestId('nav-title').props.style).color).toBe(darkTheme.colors.text);
  });
});

describe('safe-area pieces', () => {
  it('useSafeAreaHeight gives 56 plus the top inset', () => {
    // A hook runs only inside a component, so Probe calls it during render and passes the result
    // out through this variable.
    let got: ReturnType<typeof useSafeAreaHeight> | undefined;
    function Probe() {
      got = useSafeAreaHeight();
      return null;
    }
    render(withInsets(<Probe />));
    // 56 + 24 = 80 for the header, while the status bar height and the header padding are both the
    // plain top inset.
    expect(got).toEqual({ headerHeight: 80, statusBarHeight: 24, headerPaddingTop: 24, safeAreaInsets: insets });
  });

  // Undefined takes the default "top"; a value other than "top", even an unknown one, falls to the
  // bottom inset.
  it.each([
    [undefined, 24],
    ['top', 24],
    ['bottom', 16],
    ['anything', 16],
  ])('StatusBarSize type %p is %p tall', (type, height) => {
    render(withInsets(<StatusBarSize type={type} />));
    expect(flat('status-bar-size').height).toBe(height);
  });
});
