// A settings row with a switch. The switch shows `checked` as given: the caller saves the change
// and draws the page again; meanwhile it may set the row's `loading`.
import Switch from '@ant-design/react-native/lib/switch';
import React from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { rowStyles } from './rowStyles';

export interface ListItemSwitchProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  checked?: boolean;
  disabled?: boolean;
  onCheck?: (value: boolean, row: ListItemSwitch) => void;
}

export class ListItemSwitch extends React.Component<ListItemSwitchProps, { loading: boolean }> {
  state = { loading: false };
  private mounted = false;
  private busy = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  get loading(): boolean {
    return this.busy;
  }

  set loading(flag: boolean) {
    this.busy = flag;
    if (this.mounted) this.setState({ loading: flag });
  }

  private check(value: boolean) {
    if (this.props.disabled) return;
    this.props.onCheck?.(value, this);
  }

  render() {
    const { style, title, checked, disabled } = this.props;
    const body = (
      <>
        <Text style={rowStyles.title} numberOfLines={1}>
          {title}
        </Text>
        {/* The row is the one switch assistive technology sees; the kit's control inside is its picture. */}
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <Switch checked={!!checked} disabled={!!disabled} loading={this.state.loading} onChange={(v) => this.check(v)} />
        </View>
      </>
    );
    const a11y = {
      accessible: true,
      role: 'switch' as const,
      'aria-checked': !!checked,
      'aria-disabled': !!disabled,
      'aria-busy': this.state.loading,
      accessibilityState: { checked: !!checked, disabled: !!disabled, busy: this.state.loading },
      accessibilityLabel: title,
    };
    if (disabled)
      return (
        <View testID="list-item-switch" {...a11y} style={[rowStyles.row, style]}>
          {body}
        </View>
      );
    return (
      <Pressable
        testID="list-item-switch"
        {...a11y}
        onPress={() => this.check(!checked)}
        style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed, style]}
      >
        {body}
      </Pressable>
    );
  }
}
