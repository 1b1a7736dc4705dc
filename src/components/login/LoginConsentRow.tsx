// Consent box of the sign-in screen (independent of the privacy gate's stored consent) with
// the two policy links. The whole row is the checkbox, for touch and for assistive technology;
// the links open their pages without toggling it.
import type { GestureResponderEvent } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { LoginPalette } from './loginPalette';
import type { PolicyPage } from './policyLinks';

interface Props {
  ticked: boolean;
  onToggle: () => void;
  onOpen: (page: PolicyPage) => void;
  palette: LoginPalette;
}

export const CONSENT_LABEL = '我已阅读并同意隐私政策和用户协议';

export function LoginConsentRow({ ticked, onToggle, onOpen, palette }: Props) {
  const open = (page: PolicyPage) => (e?: GestureResponderEvent) => {
    e?.stopPropagation?.();
    onOpen(page);
  };
  return (
    <Pressable
      testID="login-consent-row"
      role="checkbox"
      aria-checked={ticked}
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={CONSENT_LABEL}
      onPress={onToggle}
      style={styles.row}
    >
      <View testID="login-consent" style={styles.box}>
        <MaterialIcons name={ticked ? 'check-box' : 'check-box-outline-blank'} size={18} color={ticked ? palette.primary : palette.icon} />
      </View>
      <Text style={[styles.text, { color: palette.icon }]}>
        我已阅读并同意
        <Text testID="login-privacy-link" role="link" style={{ color: palette.primary }} onPress={open('privacy')}>
          隐私政策
        </Text>
        和
        <Text testID="login-eula-link" role="link" style={{ color: palette.primary }} onPress={open('eula')}>
          用户协议
        </Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16, minHeight: 44 },
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, marginLeft: 6, flexShrink: 1 },
});
