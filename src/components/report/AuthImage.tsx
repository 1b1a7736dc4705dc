// A picture behind the platform's access control, loaded with the tenant token through the
// app's one download queue. An answer for a picture that has left the screen, or whose address
// has changed since, is dropped.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';
import { readImageData } from '@/components/kit/imageData';
import { imageDownloadManager } from '@/components/kit/imageDownloadManager';
import { withoutForeignToken } from '@/components/kit/platformAddress';
import { log } from '@/core/log';
import { loginModule } from '@/core/login/loginModule';
import { lightTokens } from '@/core/theme/tokens';

/**
 * Shows one of three faces in the same box: a spinner while loading, the picture, or the failure
 * text. `style` therefore sizes all three, and the layout does not jump.
 */
export function AuthImage({ src, style, testID }: { src?: string; style?: StyleProp<ImageStyle>; testID?: string }) {
  const [address, setAddress] = useState<string | undefined>();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let current = true;
    // Clears the previous picture first, so it cannot show under a new `src`.
    setAddress(undefined);
    // Without a `src` nothing is requested and the failure text shows.
    if (!src) {
      setLoading(false);
      return undefined;
    }
    setLoading(true);
    // An answer that cannot be read as an image rejects in `readImageData` and lands in the same
    // error handler as a failed download. That handler settles the chain, so `finally` ends the
    // spinner either way.
    imageDownloadManager
      .download(src, loginModule.getAuthorization())
      .then(readImageData)
      .then(
        (image) => {
          // An empty result becomes undefined, which draws the failure text.
          if (current) setAddress(withoutForeignToken(image) || undefined);
        },
        (error) => {
          if (current) log.warn('[AuthImage] 图片加载失败', src, error);
        },
      )
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [src]);

  const box = [s.box, style];
  if (loading) {
    return (
      <View testID={testID} style={box}>
        <ActivityIndicator size="small" color={lightTokens.textTertiary} />
      </View>
    );
  }
  if (address) {
    // The picture fills the box absolutely and repeats its corner radius, read from the flattened
    // style.
    return (
      <View testID={testID} style={box}>
        <Image
          testID={testID && testID + '-image'}
          source={{ uri: address }}
          style={[StyleSheet.absoluteFill, { borderRadius: (StyleSheet.flatten(style) as ImageStyle | undefined)?.borderRadius }]}
          resizeMode="cover"
        />
      </View>
    );
  }
  return (
    <View testID={testID} style={[box, s.failed]}>
      <Text style={s.failedText}>加载失败</Text>
    </View>
  );
}

const s = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  failed: { backgroundColor: lightTokens.fill },
  failedText: { fontSize: 11, color: lightTokens.textTertiary },
});
