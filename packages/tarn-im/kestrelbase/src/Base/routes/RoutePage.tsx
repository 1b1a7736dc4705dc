// The page host of the channel settings: its own header row over an in-page view stack. The
// header follows the top view (title, back or close, "完成"); the finish button's states belong
// to the page and stay as last set.
import Button from '@ant-design/react-native/lib/button';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { WithSettingsSurface, type DarkSettingsSurface } from '../../Theme/settingsSurface';
import { NXViewQueue } from '../../ViewQueue/NXViewQueue';
import type { RouteContextOptions } from './RouteContextConfig';
import { theme } from '../../Host/host';

/**
 * The render callback gets the page itself, which is how the root view can push further views, set
 * the button's states or share route data.
 */
export interface RoutePageProps {
  title?: string;
  onClose?: () => void;
  render: (page: RoutePage) => React.ReactNode;
}

/**
 * routeConfigs runs from the oldest pushed view to the top one, and pushViewCount is its length.
 * The root view is in neither.
 */
interface RoutePageState {
  pushViewCount: number;
  routeConfigs: RouteContextOptions[];
  finishButtonDisable: boolean;
  finishButtonLoading: boolean;
}

/**
 * Keeps two stacks in step: the configs here, which drive the header, and the views in the queue.
 * Each push or pop must change both, or the header would describe another view than the one shown.
 */
export class RoutePage extends React.Component<RoutePageProps, RoutePageState> {
  state: RoutePageState = { pushViewCount: 0, routeConfigs: [], finishButtonDisable: false, finishButtonLoading: false };
  private queue?: NXViewQueue;
  private data?: any;
  /**
   * True only between mount and unmount. A push made while the page is first being drawn is
   * therefore ignored.
   */
  private mounted = false;
  // Pushed configs as last asked for, so that two calls in one tick see each other.
  private configs: RouteContextOptions[] = [];

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private change(next: Partial<RoutePageState>) {
    // A request that ends after the user left must not touch a page that is gone.
    if (this.mounted) this.setState(next as RoutePageState);
  }

  /**
   * Does nothing before mount or after unmount; onFinishContext is not called then either.
   */
  push(view: React.ReactNode, config?: RouteContextOptions) {
    if (!this.mounted) return;
    // Runs first so that the callback can set the button's disabled or loading state before the
    // view shows. If it throws, nothing has been pushed yet.
    config?.onFinishContext?.(this);
    // A view without a config still gets an empty one, so that one pop takes one config and one
    // view. A new array is made because the old one is also held in React state.
    this.configs = [...this.configs, config ?? {}];
    // React may apply setState later, so the count comes from the field: two pushes in one tick
    // ask for 1 and then 2.
    this.change({ routeConfigs: this.configs, pushViewCount: this.configs.length });
    this.queue?.push(view);
  }

  pop() {
    // An empty config stack means the root is showing, and the root cannot be popped.
    if (!this.mounted || this.configs.length === 0) return;
    this.configs = this.configs.slice(0, -1);
    this.change({ routeConfigs: this.configs, pushViewCount: this.configs.length });
    this.queue?.pop();
  }

  /**
   * Drops the pushed views at once. The button's disabled and loading flags are left as they are.
   */
  popToRoot() {
    if (!this.mounted) return;
    this.configs = [];
    this.change({ routeConfigs: [], pushViewCount: 0 });
    this.queue?.popToRoot();
  }

  /**
   * Only changes how the button is drawn by this page; the press handler does not check it. To
   * hold back onFinish, call disable as well.
   */
  loading(flag: boolean) {
    this.change({ finishButtonLoading: flag });
  }

  /**
   * The flag outlives the view that set it, so a later view with a finish button starts with the
   * same state unless it sets its own.
   */
  disable(flag: boolean) {
    this.change({ finishButtonDisable: flag });
  }

  routeData(): any {
    return this.data;
  }

  /**
   * Kept on the instance until replaced. Setting it draws nothing, so a view that shows the data
   * must be redrawn by other means.
   */
  setRouteData(data: any) {
    this.data = data;
  }

  /**
   * An arrow function, so this still points at the page when the Pressable calls it. It reads the
   * configs field, so a tap right after a pop sees the shorter stack even if the state has not
   * caught up.
   */
  private onLeft = () => {
    if (this.configs.length > 0) this.pop();
    else this.props.onClose?.();
  };

  private renderHeader(top: number, surface: DarkSettingsSurface | undefined) {
    const { pushViewCount, routeConfigs, finishButtonDisable, finishButtonLoading } = this.state;
    // The root view has no config and so never shows the finish button.
    const config = pushViewCount > 0 ? routeConfigs[routeConfigs.length - 1] : undefined;
    // The page's own title belongs to the root alone; a pushed view without one gets an empty
    // title.
    const title = pushViewCount > 0 ? (config?.title ?? '') : (this.props.title ?? '');
    return (
      <View
        testID="route-page-header"
        style={[
          styles.header,
          { paddingTop: top + 12 },
          surface && { backgroundColor: surface.header, borderBottomColor: surface.headerLine },
        ]}
      >
        <View style={styles.headerRow}>
          <Pressable
            testID="route-page-left"
            accessibilityRole="button"
            accessibilityLabel={pushViewCount > 0 ? '返回' : '关闭'}
            style={styles.left}
            onPress={this.onLeft}
          >
            <Text style={[styles.leftText, surface && { color: surface.headerText }]}>{pushViewCount > 0 ? '‹' : '✕'}</Text>
          </Pressable>
          <Text testID="route-page-title" style={[styles.title, surface && { color: surface.headerText }]} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.right}>
            {config?.showFinishButton ? (
              <Button
                testID="route-page-finish"
                type="primary"
                size="small"
                disabled={finishButtonDisable}
                loading={finishButtonLoading}
                onPress={() => {
                  // Reads the state at the moment of the press, not the value captured when the
                  // button was drawn. The result of onFinish is not awaited, so a caller that
                  // wants a loading state has to switch it on and off itself.
                  if (!this.state.finishButtonDisable) config.onFinish?.();
                }}
              >
                完成
              </Button>
            ) : (
              <View style={styles.placeholder} />
            )}
          </View>
        </View>
      </View>
    );
  }

  /**
   * The surface may be undefined; the light colours of the style sheet then stand, since each
   * override below applies only when there is one.
   */
  render() {
    return <WithSettingsSurface>{(surface) => this.renderPage(surface)}</WithSettingsSurface>;
  }

  /**
   * The header takes the top safe-area inset as padding, or 0 where no inset provider is found.
   * With an inset of 47 it is padded by 59.
   */
  private renderPage(surface: DarkSettingsSurface | undefined) {
    return (
      <View style={styles.page}>
        <SafeAreaInsetsContext.Consumer>{(insets) => this.renderHeader(insets?.top ?? 0, surface)}</SafeAreaInsetsContext.Consumer>
        <View style={[styles.body, surface && { backgroundColor: surface.page }]}>
          <NXViewQueue
            background={surface?.page}
            onContext={(q) => {
              // Keeps the queue's handle, through which push, pop and popToRoot move the views.
              this.queue = q;
            }}
          >
            {this.props.render(this)}
          </NXViewQueue>
        </View>
      </View>
    );
  }
}

/**
 * The right-hand box has a fixed width of 80, so the title does not shift when the finish button
 * comes or goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    backgroundColor: theme.lightTokens.container,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightTokens.separator,
    paddingBottom: 8,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  left: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  leftText: { fontSize: 22, color: theme.lightTokens.text },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: theme.lightTokens.textStrong, marginHorizontal: 8 },
  right: { width: 80, alignItems: 'flex-end' },
  placeholder: { width: 32, height: 32 },
  body: { flex: 1, backgroundColor: theme.lightTokens.input },
});
