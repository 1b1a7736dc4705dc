// A square tile for a tenant logo or an application icon: a protected platform file
// ("download"), a web address ("http"), or SVG markup / an icon identifier ("svg").
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { loginModule } from '@/core/login/loginModule';

import { ImageContainer } from './ImageContainer';
import { imageDownloadManager } from './imageDownloadManager';
import { readImageData } from './imageData';
import { withoutForeignToken } from './platformAddress';
import { SvgIcon } from './SvgIcon';
import { lightTokens } from '@/core/theme/tokens';

export type IconImageType = 'download' | 'http' | 'svg';

export interface IconImageProps {
  src?: string | null;
  type?: IconImageType | string;
  /** For "download": fetch with the sign-in's platform token instead of the tenant token. */
  isFromLogin?: boolean;
  width?: number | string;
  height?: number | string;
  contentScale?: number;
  elevated?: boolean;
  alt?: string;
  testID?: string;
}

const APPROVAL_ICON = 'hugeicons:validation-approval';
/** After this long a tile still waiting shows its empty frame instead of the spinner. */
export const TILE_WAIT_MS = 1000;

const approvalImage = require('@/assets/images/approval.png');

/**
 * Turns a size prop into a positive number and falls back to 16 for anything else. The string "24"
 * gives 24, while undefined, "50%", 0 and -8 all give 16, so the layout arithmetic below never
 * meets NaN or a negative side.
 */
function number(value: number | string | undefined): number {
  const n = Number(value ?? 16);
  return Number.isFinite(n) && n > 0 ? n : 16;
}

/**
 * Each type ends as a string the view can draw. A download is fetched with the token chosen by
 * isFromLogin and its answer is read into an image address, a web address goes only through
 * withoutForeignToken, and SVG input is passed on untouched.
 */
async function resolveSource(src: string, type: string | undefined, isFromLogin: boolean): Promise<string | null> {
  if (type === 'download') {
    const token = isFromLogin ? loginModule.getPlatformToken() : loginModule.getAuthorization();
    return withoutForeignToken(await readImageData(await imageDownloadManager.download(src, token)));
  }
  if (type === 'http') return withoutForeignToken(src);
  if (type === 'svg') return src;
  return null;
}

function IconImageView({
  src,
  type,
  isFromLogin = false,
  width = 16,
  height = 16,
  contentScale = 0.85,
  elevated = false,
  alt,
  testID = 'icon-image',
}: IconImageProps) {
  // The tile is square, so the larger dimension wins: width 24 with height 40 gives a side of 40.
  const side = Math.max(number(width), number(height));
  const [source, setSource] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const generation = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Each run of the effect takes a new number, and current() holds only for the latest run of a
    // mounted tile. A slow answer for an earlier src therefore cannot replace the picture of the
    // present one.
    const gen = ++generation.current;
    const current = () => mounted.current && gen === generation.current;
    setSource(null);
    setFailed(false);
    setLoading(true);
    // With no src there is nothing to wait for, so the empty frame shows at once and no timer
    // starts.
    if (!src) {
      setFailed(true);
      setLoading(false);
      return undefined;
    }
    // The timeout ends the spinner but not the load. A source that arrives later is still set and
    // drawn, because the render looks at source before it looks at failed.
    const timer = setTimeout(() => {
      if (current()) {
        setFailed(true);
        setLoading(false);
      }
    }, TILE_WAIT_MS);
    resolveSource(src, type, isFromLogin)
      .then((next) => {
        if (current() && next) setSource(next);
      })
      .catch((error) => {
        log.warn('[IconImage] 图片加载失败', error);
        if (current()) setFailed(true);
      })
      .finally(() => {
        clearTimeout(timer);
        if (current()) setLoading(false);
      });
    // Stops the timer on a change of source or on unmount. The load itself runs on, and its result
    // is dropped by current().
    return () => clearTimeout(timer);
  }, [src, type, isFromLogin]);

  // Clearing source is what brings the frame back, since failed is only consulted while there is
  // no source.
  const onImageError = () => {
    if (!mounted.current) return;
    setSource(null);
    setFailed(true);
  };

  // With the default scale of 0.85, a side of 40 gives a picture 34 wide, the same box that
  // ImageContainer computes for its content.
  const box = contentScale * side;
  const picture = (image: { uri: string } | number) => (
    <ImageContainer side={side} contentScale={contentScale} elevated={elevated} testID={testID}>
      <Image
        testID={`${testID}-picture`}
        source={image}
        style={[styles.picture, { width: box, height: box }]}
        resizeMode="cover"
        accessibilityLabel={alt}
        onError={onImageError}
      />
    </ImageContainer>
  );

  if (loading || !source) {
    return (
      <ImageContainer side={side} contentScale={contentScale} elevated={elevated} testID={testID}>
        {failed ? (
          <View testID={`${testID}-empty`} />
        ) : (
          <ActivityIndicator testID={`${testID}-spinner`} size="small" color={lightTokens.textDisabled} />
        )}
      </ImageContainer>
    );
  }
  if (type === 'download' || type === 'http') return picture({ uri: source });
  // This one identifier is drawn from a bundled bitmap inside the frame, while other icons go to
  // SvgIcon at the full side.
  if (source === APPROVAL_ICON) return picture(approvalImage);
  return <SvgIcon icon={source} size={side} testID={testID} />;
}

export const IconImage = memo(IconImageView);

const styles = StyleSheet.create({
  picture: { borderRadius: 4 },
});
