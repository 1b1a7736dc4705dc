// The white square frame of an icon tile, with its centred content box and shadow.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { lightTokens } from '@/core/theme/tokens';

export interface ImageContainerProps {
  side: number;
  contentScale: number;
  elevated?: boolean;
  children?: ReactNode;
  testID?: string;
}

/**
 * The outer view is the full square and the inner one the scaled box. A side of 40 with scale 0.85
 * gives a box of 34 and a corner radius of 8; from a side of 60 upwards the radius stays at 12.
 */
export function ImageContainer({ side, contentScale, elevated = false, children, testID }: ImageContainerProps) {
  const box = contentScale * side;
  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        elevated ? styles.elevated : styles.flat,
        { width: side, height: side, borderRadius: Math.min(12, 0.2 * side) },
      ]}
    >
      <View style={[styles.centred, { width: box, height: box }]}>{children}</View>
    </View>
  );
}

/**
 * iOS draws its shadow from the shadow values and Android from elevation, so both variants set the
 * two together and should be changed together.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: lightTokens.container,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: lightTokens.shadow,
    shadowOffset: { width: 0, height: 1 },
  },
  flat: { shadowOpacity: 0.1, shadowRadius: 2, elevation: 2 },
  elevated: { shadowOpacity: 0.15, shadowRadius: 3, elevation: 3 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
