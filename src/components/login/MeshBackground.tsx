// Four soft colour blobs, one at each corner, over the base colour; follows the window size.
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import type { LoginPalette } from './loginPalette';

export function MeshBackground({ palette }: { palette: LoginPalette }) {
  const { width, height } = useWindowDimensions();
  // The radius is the window diagonal, but each gradient reaches zero opacity at offset 0.5. In a
  // 300 by 400 window the radius is 500, so a blob fades out 250 from its corner.
  const radius = Math.hypot(width, height);
  // Clockwise from the top left, and paired by index with palette.blobs, so blob 2 sits at the
  // bottom right. These are window coordinates, which is why the gradients use userSpaceOnUse.
  const corners = [
    [0, 0],
    [width, 0],
    [width, height],
    [0, height],
  ] as const;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: palette.base }]}>
      <Svg width={width} height={height}>
        <Defs>
          {palette.blobs.map((blob, i) => (
            <RadialGradient key={i} id={`blob${i}`} cx={corners[i][0]} cy={corners[i][1]} r={radius} gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={blob.color} stopOpacity={blob.opacity} />
              <Stop offset="0.5" stopColor={blob.color} stopOpacity={0} />
            </RadialGradient>
          ))}
        </Defs>
        {palette.blobs.map((_, i) => (
          <Rect key={i} x={0} y={0} width={width} height={height} fill={`url(#blob${i})`} />
        ))}
      </Svg>
    </View>
  );
}
