// The settings rows: plain, multi-line, icon, button and tip rows. The switch row and the
// member row with its "-" button have files of their own.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { rowStyles } from './rowStyles';
import { theme } from '../../../Host/host';

/**
 * The button compares its type with warn alone, so a missing type is drawn like default.
 */
export enum ListItemButtonType {
  default = 0,
  warn = 1,
}

/**
 * Null is checked as well as undefined, since data from outside may hold it despite the type. A
 * text of one blank still counts as present and is drawn.
 */
const present = (text?: string) => text !== undefined && text !== null && text !== '';

interface PressRowProps {
  style?: StyleProp<ViewStyle>;
  onClick?: () => void;
  testID?: string;
  children: React.ReactNode;
}

/**
 * The shared shell of the pressable rows here. It calls onClick without the press event, and a row
 * without onClick still highlights but does nothing. The caller's style comes last in the array,
 * so it wins over both the base row and the pressed colour.
 */
function PressRow({ style, onClick, testID, children }: PressRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onClick?.()}
      style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

export interface ListItemProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  subTitle?: string;
  onClick?: () => void;
}

/**
 * The title takes the free width and thereby pushes the subtitle to the right edge. Both are held
 * to one line, so long names are cut rather than making the row taller.
 */
export function ListItem({ style, title, subTitle, onClick }: ListItemProps) {
  return (
    <PressRow testID="list-item" style={style} onClick={onClick}>
      <Text style={rowStyles.title} numberOfLines={1}>
        {title}
      </Text>
      {present(subTitle) ? (
        <Text testID="list-item-subtitle" style={rowStyles.subTitle} numberOfLines={1}>
          {subTitle}
        </Text>
      ) : null}
    </PressRow>
  );
}

export interface ListItemMuliteLineProps {
  title?: string;
  subTitle?: string;
  onClick?: () => void;
}

/**
 * For long texts such as a notice: the subtitle has no line limit, so '一\n二\n三' shows as three
 * lines and the row grows. The placeholder has a test id of its own, so a test can tell it from a
 * real value.
 */
export function ListItemMuliteLine({ title, subTitle, onClick }: ListItemMuliteLineProps) {
  return (
    <PressRow testID="list-item-multiline" style={styles.column} onClick={onClick}>
      <Text style={styles.multiTitle}>{title}</Text>
      {present(subTitle) ? (
        <Text testID="list-item-subtitle" style={styles.multiSub}>
          {subTitle}
        </Text>
      ) : (
        <Text testID="list-item-unset" style={styles.unset} numberOfLines={1}>
          未设置
        </Text>
      )}
    </PressRow>
  );
}

export interface ListItemIconProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  icon?: React.ReactNode;
  onClick?: () => void;
}

/**
 * The icon is drawn as given after the title, and without one the title simply fills the row.
 */
export function ListItemIcon({ style, title, icon, onClick }: ListItemIconProps) {
  return (
    <PressRow testID="list-item-icon" style={style} onClick={onClick}>
      <Text style={rowStyles.title} numberOfLines={1}>
        {title}
      </Text>
      {icon}
    </PressRow>
  );
}

export interface ListItemButtonProps {
  title?: string;
  type?: ListItemButtonType;
  onClick?: () => void;
}

/**
 * The colour depends on the type, so it is set inline after the sheet style instead of being part
 * of it.
 */
export function ListItemButton({ title, type, onClick }: ListItemButtonProps) {
  return (
    <PressRow testID="list-item-button" onClick={onClick}>
      <Text
        style={[styles.button, { color: type === ListItemButtonType.warn ? theme.lightTokens.dangerDeep : theme.lightTokens.textContrast }]}
      >
        {title}
      </Text>
    </PressRow>
  );
}

/**
 * React Native accepts a bare string only inside a Text, so a string tip is wrapped and styled
 * here. An element is placed as it is and brings its own style; without a tip an empty row
 * remains.
 */
export function ListItemTip({ tip }: { tip?: React.ReactNode }) {
  return (
    <View testID="list-item-tip" style={[rowStyles.row, styles.center]}>
      {typeof tip === 'string' ? (
        <Text style={styles.tip} numberOfLines={1}>
          {tip}
        </Text>
      ) : (
        tip
      )}
    </View>
  );
}

/**
 * The column entry reaches the shell as the caller's style and so overrides the horizontal layout
 * and centring of the base row. Theme tokens are read once, when the module loads.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: 12 },
  multiTitle: { fontSize: 16, color: theme.lightTokens.textStrong },
  multiSub: { marginTop: 6, fontSize: 14, color: theme.lightTokens.textTertiary },
  unset: { marginTop: 6, fontSize: 14, color: theme.lightTokens.textTertiary, textAlign: 'right' },
  button: { flex: 1, textAlign: 'center', fontSize: 16 },
  center: { justifyContent: 'center' },
  tip: { fontSize: 12, color: theme.lightTokens.textTertiary },
});
