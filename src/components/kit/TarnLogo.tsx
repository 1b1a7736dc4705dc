import { Image, StyleSheet } from 'react-native';

const adaptiveIcon = require('@/assets/images/adaptive-icon.png');

/** The app's adaptive icon, filling its container. */
export function TarnLogo() {
  return <Image testID="tarn-logo" source={adaptiveIcon} style={s.fill} resizeMode="contain" />;
}

const s = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
