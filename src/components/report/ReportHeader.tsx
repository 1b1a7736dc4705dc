// The header row of the report screens: back, the centred title, and an optional right slot.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { useSafeAreaHeight } from '@/components/kit/useSafeAreaHeight';
import type { OwnHeaderColors } from '@/components/contacts/useOwnHeaderColors';
import { goBack } from '@/components/kit/goBack';

/**
 * The two side boxes share one fixed width of 72, and the title takes what is left between them.
 * The right box is drawn even when `right` is not given, because without it the title would shift
 * off centre. A title too long for that space is cut to one line.
 */
export function ReportHeader({ title, colors, right }: { title: string; colors: OwnHeaderColors; right?: ReactNode }) {
  // The top padding counts inside the height in React Native, so both values have to come from the
  // same source to leave room for the row.
  const { headerHeight, headerPaddingTop } = useSafeAreaHeight();
  return (
    <View
      style={[
        s.header,
        { height: headerHeight, paddingTop: headerPaddingTop, backgroundColor: colors.container, borderBottomColor: colors.line },
      ]}
    >
      <Pressable testID="report-back" hitSlop={8} style={s.side} onPress={goBack}>
        <IconSymbol name="chevron.left" size={24} color={colors.baseText} />
      </Pressable>
      <Text numberOfLines={1} style={[s.title, { color: colors.baseText }]}>
        {title}
      </Text>
      <View style={[s.side, s.right]}>{right}</View>
    </View>
  );
}

/**
 * `right` is laid over `side` and pushes the slot's content to the outer edge.
 */
const s = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  side: { width: 72, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
});
