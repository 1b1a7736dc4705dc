// A stack of views inside one screen: the root content stays beneath, pushed views cover it,
// and the views below stay mounted (with their state) while covered.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '../Host/host';

export enum ViewQueueStatus {
  Normal = 0,
  Push = 1,
  /**
   * In effect from pop() until poped() has removed the top view.
   */
  Pop = 2,
}

export interface NXViewQueueProps {
  children?: React.ReactNode;
  /** The layers' opaque colour in place of their own light one. */
  background?: string;
  onContext?: (queue: NXViewQueue) => void;
}

interface NXViewQueueState {
  queues: React.ReactNode[];
  status: ViewQueueStatus;
  viewCount: number;
}

export class NXViewQueue extends React.Component<NXViewQueueProps, NXViewQueueState> {
  state: NXViewQueueState = { queues: [], status: ViewQueueStatus.Normal, viewCount: 0 };
  /**
   * May hold the same listener more than once; it is then called once per entry.
   */
  routeListeners: (() => void)[] = [];
  // The stack as last asked for; state updates land later, but a second call in the same tick
  // must see the first one's result.
  private current: React.ReactNode[] = [];
  private mounted = false;

  componentDidMount() {
    // Set before onContext runs, so the owner can push a view from inside that callback. The
    // methods that change the stack do nothing while this is false.
    this.mounted = true;
    this.props.onContext?.(this);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * setState merges, so keys left out of next keep their values. The after callback runs once the
   * update is applied, which lets route listeners read the new state.
   */
  private apply(next: Partial<NXViewQueueState>, after?: () => void) {
    if (!this.mounted) return;
    this.setState(next as NXViewQueueState, after);
  }

  animationEnd() {
    if (this.state.status === ViewQueueStatus.Pop) this.poped();
    this.apply({ status: ViewQueueStatus.Normal });
  }

  viewCount(): number {
    // Reads the applied state, not the stack last asked for, so right after a push in the same
    // batch it can still give the old number.
    return this.state.viewCount;
  }

  addRouteListener(listener: () => void) {
    this.routeListeners.push(listener);
  }

  removeRouteListener(listener: () => void) {
    const i = this.routeListeners.indexOf(listener);
    if (i >= 0) this.routeListeners.splice(i, 1);
  }

  notifyRouteChange() {
    // Goes through a copy, because a listener that removes itself would otherwise shift the list
    // and make the loop skip the next one.
    for (const listener of this.routeListeners.slice()) listener?.();
  }

  replaceToRoot(view: React.ReactNode) {
    if (!this.mounted) return;
    this.current = [view];
    this.apply({ queues: this.current.slice(), viewCount: 1, status: ViewQueueStatus.Normal }, () => this.notifyRouteChange());
  }

  pop() {
    if (!this.mounted || this.current.length === 0) return;
    // Works in two steps: the count drops first while the top layer is still drawn, then the
    // callback announces this and poped() takes the layer away. From two views, listeners see a
    // count of 1 with two layers, then 1 with one layer.
    this.apply({ status: ViewQueueStatus.Pop, viewCount: this.current.length - 1 }, () => {
      this.notifyRouteChange();
      this.poped();
    });
  }

  poped() {
    if (!this.mounted) return;
    this.current = this.current.slice(0, -1);
    // Leaves viewCount alone, since pop() has already lowered it.
    this.apply({ queues: this.current.slice(), status: ViewQueueStatus.Normal }, () => this.notifyRouteChange());
  }

  popToRoot() {
    if (!this.mounted) return;
    this.current = [];
    this.apply({ queues: [], viewCount: 0, status: ViewQueueStatus.Normal }, () => this.notifyRouteChange());
  }

  push(view: React.ReactNode) {
    if (!this.mounted) return;
    this.current = [...this.current, view];
    this.apply({ queues: this.current.slice(), viewCount: this.current.length, status: ViewQueueStatus.Normal }, () =>
      this.notifyRouteChange(),
    );
  }

  pushToFirst(_view: React.ReactNode): never {
    throw new Error('Method not implemented.');
  }

  /**
   * Layers are keyed by their position, so a push or pop at the top leaves the lower ones mounted
   * with their state.
   */
  render() {
    // The given colour comes last in the style array and so overrides the light one from the
    // stylesheet.
    const layer = this.props.background ? [styles.layer, { backgroundColor: this.props.background }] : styles.layer;
    return (
      <View style={styles.fill}>
        <View style={layer}>{this.props.children}</View>
        {this.state.queues.map((view, i) => (
          <View key={i} testID={'view-queue-layer-' + (i + 1)} style={layer}>
            {view}
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: theme.lightTokens.input },
});
