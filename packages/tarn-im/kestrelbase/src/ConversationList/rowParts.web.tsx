// The boxes and labels of a conversation row in the browser: plain elements with the resets of
// the view and text components, without what those add per element (a size observer, the
// responder, the locale and text contexts). A list that binds several rows per scrolled frame
// pays for that per element.
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { BoxProps, LabelProps } from './rowParts';
import { viewReset } from './viewReset';

export type { BoxProps, LabelProps } from './rowParts';

export function Box({ style, testID, children }: BoxProps) {
  return unstable_createElement('div', { style: [styles.box, style], testID, children });
}

export function Label({ style, testID, oneLine, nested, children }: LabelProps) {
  return unstable_createElement(nested ? 'span' : 'div', {
    style: [nested ? styles.nestedText : styles.text, oneLine ? styles.oneLine : null, style],
    testID,
    children,
  });
}

const text = {
  backgroundColor: 'transparent',
  borderWidth: 0,
  borderStyle: 'solid',
  borderColor: 'black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  fontFamily: 'System',
  fontSize: 14,
  fontStyle: 'normal',
  fontWeight: 'normal',
  lineHeight: 'normal',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
} as const;

// The same resets as the view and text components' own.
const styles = StyleSheet.create({
  box: viewReset as object,
  text: text as object,
  nestedText: {
    ...text,
    color: 'inherit',
    fontFamily: 'inherit',
    fontSize: 'inherit',
    fontStyle: 'inherit',
    fontWeight: 'inherit',
    lineHeight: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  } as object,
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' } as object,
});
