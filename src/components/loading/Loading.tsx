// The loading page: the app icon pulsing and now and then shaking, over "Loading".
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { TarnPageComponent } from '@/components/kit/TarnPageComponent';
import { useTarnTheme } from '@/components/kit/useTarnTheme';

/**
 * The path must stay a literal, since Metro resolves it while bundling.
 */
const icon = require('@/assets/images/icon.png');
// The native driver does not exist in a browser.
const useNativeDriver = Platform.OS !== 'web';

/**
 * One cycle takes 300 + 200 + 300 + 500 = 1300 ms. It ends at scale 1, the value it starts from,
 * so the loop repeats without a jump.
 */
function pulse(scale: Animated.Value) {
  return Animated.loop(
    Animated.sequence([
      Animated.timing(scale, { toValue: 1.2, duration: 300, easing: Easing.out(Easing.ease), useNativeDriver }),
      Animated.timing(scale, { toValue: 0.9, duration: 200, easing: Easing.in(Easing.ease), useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: 300, easing: Easing.out(Easing.ease), useNativeDriver }),
      Animated.delay(500),
    ]),
  );
}

/**
 * One cycle takes 1500 + 5 × 100 + 2000 = 4000 ms, with the icon still for 3500 ms between shakes.
 * The last step returns to 0 so that the icon rests centred.
 */
function shake(offset: Animated.Value) {
  const step = (toValue: number) => Animated.timing(offset, { toValue, duration: 100, easing: Easing.linear, useNativeDriver });
  return Animated.loop(Animated.sequence([Animated.delay(1500), step(-5), step(5), step(-5), step(5), step(0), Animated.delay(2000)]));
}

export function Loading() {
  const theme = useTarnTheme();
  // The refs keep the same two values across renders; fresh ones would leave the running loops
  // driving values that the image no longer uses.
  const scale = useRef(new Animated.Value(1)).current;
  const offset = useRef(new Animated.Value(0)).current;

  // Neither loop ends by itself, so the cleanup has to stop them on unmount. The dependencies are
  // stable refs, so a re-render does not restart the animation.
  useEffect(() => {
    const loops = Animated.parallel([pulse(scale), shake(offset)]);
    loops.start();
    return () => {
      scale.stopAnimation();
      offset.stopAnimation();
      loops.stop();
    };
  }, [scale, offset]);

  const primary = theme.colors.primary;
  // The scale comes before the shift in the transform, so the shift is scaled too: an offset of 5
  // at scale 1.2 moves the icon by 6.
  return (
    <TarnPageComponent enableScroll={false} enableNavigation={false}>
      <View testID="loading-page" style={[styles.center, { backgroundColor: theme.colors.background }]}>
        <Animated.Image source={icon} style={[styles.icon, { shadowColor: primary, transform: [{ scale }, { translateX: offset }] }]} />
        <Text style={[styles.text, { color: primary }]}>Loading</Text>
      </View>
    </TarnPageComponent>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: {
    width: 80,
    height: 80,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 6,
  },
  text: { marginTop: 20, fontSize: 20, fontWeight: '500' },
});
