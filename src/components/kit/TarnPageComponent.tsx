import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TarnNavigation, type TarnNavigationProps } from './TarnNavigation';
import { useTarnTheme } from './useTarnTheme';

export interface TarnPageComponentProps {
  /** When present no navigation bar is drawn, whatever enableNavigation says. */
  topChildren?: ReactNode;
  /** Off by default: draws a TarnNavigation in the top slot when topChildren is absent. */
  enableNavigation?: boolean;
  /** Props of that navigation bar (its `style` is overridden by the frame). */
  navigationProps?: TarnNavigationProps;
  /** On by default: the body is a vertical scroll view. */
  enableScroll?: boolean;
  /** Applied over the scroll view's defaults (scroll indicators hidden). */
  scrollViewProps?: ScrollViewProps;
  children?: ReactNode;
  leftChildren?: ReactNode;
  rightChildren?: ReactNode;
  bottomChildren?: ReactNode;
}

export interface TarnPageHandle {
  scrollToTop(): void;
  scrollToBottom(): void;
  /** The frame holds no drawer; the drawer provider opens the app's drawer. */
  openDrawer(): void;
  closeDrawer(): void;
}

export const TarnPageComponent = forwardRef<TarnPageHandle, TarnPageComponentProps>(function TarnPageComponent(
  {
    topChildren,
    enableNavigation = false,
    navigationProps,
    enableScroll = true,
    scrollViewProps,
    children,
    leftChildren,
    rightChildren,
    bottomChildren,
  },
  ref,
) {
  const theme = useTarnTheme();
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);

  useImperativeHandle(
    ref,
    () => ({
      scrollToTop: () => {
        if (enableScroll) scrollRef.current?.scrollTo({ y: 0, animated: true });
      },
      scrollToBottom: () => {
        if (enableScroll) scrollRef.current?.scrollToEnd({ animated: true });
      },
      openDrawer: () => {},
      closeDrawer: () => {},
    }),
    [enableScroll],
  );

  let top: ReactNode = null;
  if (topChildren) top = topChildren;
  else if (enableNavigation) {
    top = <TarnNavigation title="标题" showBack {...navigationProps} style={{ backgroundColor: theme.colors.background }} />;
  }

  const body = enableScroll ? (
    <ScrollView
      testID="page-scroll"
      ref={scrollRef}
      style={s.fill}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      {...scrollViewProps}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={s.fill}>{children}</View>
  );

  return (
    <View testID="tarn-page" style={[s.page, { backgroundColor: theme.colors.background }]}>
      {top ? <View style={s.top}>{top}</View> : null}
      <View style={s.row}>
        {leftChildren}
        {body}
        {rightChildren}
      </View>
      {bottomChildren}
      <View testID="page-bottom-inset" style={{ height: insets.bottom }} />
    </View>
  );
});

const s = StyleSheet.create({
  page: { flex: 1, flexDirection: 'column' },
  top: { zIndex: 100 },
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
});
