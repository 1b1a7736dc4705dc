// Size and spacing scales of the screen kit, and the shared style sheet built from them.
import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * `as const` keeps each number as a literal type, which SizeScale then carries into AppTheme.
 */
export const size = {
  fontSize: 16,
  lineHeight: 24,
  iconSize: 24,
  buttonHeight: 44,
  buttonRadius: 8,
  buttonIconSize: 20,
  buttonTextSize: 16,
  buttonIconSpacing: 8,
  fontSizeSm: 12,
  fontSizeMd: 14,
  fontSizeLg: 16,
  fontSizeXl: 18,
  fontSizeXxl: 20,
  fontSizeXxxl: 24,
  fontSizeXxxxl: 32,
  fontSizeXxxxxl: 40,
} as const;

export type SizeScale = typeof size;

/**
 * The union and the STEPS array must list the same numbers: the types are built from one, the
 * runtime keys from the other.
 */
type Step = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
const STEPS: Step[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/** Points per step of the spacing scales. */
const UNIT = 4;

type Side = '' | 't' | 'b' | 'l' | 'r' | 'x' | 'y';
const SIDES: Side[] = ['', 't', 'b', 'l', 'r', 'x', 'y'];

/**
 * Record over Side makes the compiler demand a style property for each side, so a new side cannot
 * be left out here.
 */
const MARGIN_KEY: Record<Side, keyof ViewStyle> = {
  '': 'margin',
  t: 'marginTop',
  b: 'marginBottom',
  l: 'marginLeft',
  r: 'marginRight',
  x: 'marginHorizontal',
  y: 'marginVertical',
};

const PADDING_KEY: Record<Side, keyof ViewStyle> = {
  '': 'padding',
  t: 'paddingTop',
  b: 'paddingBottom',
  l: 'paddingLeft',
  r: 'paddingRight',
  x: 'paddingHorizontal',
  y: 'paddingVertical',
};

/**
 * Seven sides by eleven steps give 77 names, from m0 to my10.
 */
export type MarginName = `m${Side}${Step}`;
export type PaddingName = `p${Side}${Step}`;

/**
 * Builds one entry per side and step: prefix "p", side "x" and step 3 give px3: {
 * paddingHorizontal: 12 }. The final cast is unchecked and holds only while SIDES and STEPS cover
 * their unions; a member missing from an array would be a typed name with no style behind it.
 */
function scale<N extends string>(prefix: 'm' | 'p', keys: Record<Side, keyof ViewStyle>): Record<N, ViewStyle> {
  const out: Record<string, ViewStyle> = {};
  for (const side of SIDES) {
    for (const n of STEPS) out[`${prefix}${side}${n}`] = { [keys[side]]: UNIT * n };
  }
  return out as Record<N, ViewStyle>;
}

export const margin = scale<MarginName>('m', MARGIN_KEY);
export const padding = scale<PaddingName>('p', PADDING_KEY);

/**
 * `satisfies` checks the values but keeps the exact keys, so SharedStyles knows names such as
 * flexRow.
 */
const layout = {
  flexCol: { flexDirection: 'column' },
  flexRow: { flexDirection: 'row' },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
} satisfies Record<string, ViewStyle>;

/**
 * The three groups share no key, so the spread order does not matter.
 */
export const styles = StyleSheet.create({ ...layout, ...padding, ...margin });

export type SharedStyles = typeof styles;
