// Consent box of the sign-in screen (independent of the privacy gate's stored consent) with
// the two policy links.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import type { LoginPalette } from './loginPalette';
import type { PolicyPage } from './policyLinks';

interface Props { ticked: boolean; onToggle: () => void; onOpen: (page: PolicyPage) => void; palette: LoginPalette }

export function LoginConsentRow({ ticked, onToggle, onOpen, palette }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="login-consent"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        hitSlop={8}
        onPress={onToggle}
      >
        <MaterialIcons
          name={ticked ? 'check-box' : 'check-box-outline-blank'}
          size={18}
          color={ticked ? palette.primary : palette.icon}
        />
      </Pressable>
      <Text style={[styles.text, { color: palette.icon }]}>
        我已阅读并同意
        <Text testID="login-privacy-link" style={{ color: palette.primary }} onPress={() => onOpen('privacy')}>隐私政策</Text>
        和
        <Text testID="login-eula-link" style={{ color: palette.primary }} onPress={() => onOpen('eula')}>用户协议</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  text: { fontSize: 12, marginLeft: 6, flexShrink: 1 },
});
