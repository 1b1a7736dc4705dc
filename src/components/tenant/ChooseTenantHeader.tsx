// Header row of the tenant-choice screens, with text buttons on the right.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { BackTitleHeader } from './BackTitleHeader';
import { TENANT_COLORS } from './ChooseTenantColors';

/**
 * With `onBack` left out, undefined reaches BackTitleHeader, whose `??` then picks its own back
 * step. The inset is 96 because two text buttons may stand on the right, and no border colour
 * means no hairline.
 */
export function ChooseTenantHeader({ title, right, onBack }: { title: string; right: ReactNode; onBack?: () => void }) {
  return (
    <BackTitleHeader
      title={title}
      backTestID="tenant-back"
      color={TENANT_COLORS.text}
      backgroundColor={TENANT_COLORS.header}
      titleInset={96}
      right={right}
      onBack={onBack}
    />
  );
}

/**
 * The padding belongs to the Pressable, so it widens the touch area around the short label.
 */
export function HeaderTextButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={{ color, fontSize: 15 }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  textButton: { paddingHorizontal: 8, paddingVertical: 8 },
});
