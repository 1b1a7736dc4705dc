// The picture element of an avatar in the browser. An address is one <img>: the browser
// fetches and decodes it once and the element never re-renders for its loading states (the
// image view loads every address through a script-side loader first and then shows it as a
// background as well, each step one more fetch and one more render; a list that scrolls
// through thousands of avatars pays for that per row). A bundled picture stays with the
// image view, which resolves the bundler's assets. A picture bound while a list flings gets
// its address when the fling is over (pictureGate.ts).
import React, { useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { AvatarPictureProps } from './AvatarPicture';
import { isFlinging, whenSettled } from './pictureGate';

export type { AvatarPictureProps } from './AvatarPicture';

export function AvatarPicture({ source, style, testID, onError }: AvatarPictureProps) {
  const uri = source && typeof source === 'object' && !Array.isArray(source) ? (source as { uri?: unknown }).uri : undefined;
  if (typeof uri !== 'string' || !uri) return <Image testID={testID} source={source} onError={onError} style={style} />;
  return <FetchedPicture uri={uri} style={style} testID={testID} onError={onError} />;
}

function FetchedPicture({ uri, style, testID, onError }: Omit<AvatarPictureProps, 'source'> & { uri: string }) {
  const element = useRef<HTMLImageElement | null>(null);
  const deferred = isFlinging();
  useLayoutEffect(() => {
    if (!deferred) return undefined;
    // A recycled row drops the picture of the row it was before.
    element.current?.removeAttribute('src');
    return whenSettled(() => {
      if (element.current) element.current.src = uri;
    });
  }, [deferred, uri]);
  return unstable_createElement('img', {
    ref: element,
    src: deferred ? undefined : uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    testID,
    onError,
    style: [styles.picture, style],
  });
}

// What the image view's own box gives a picture: the view's reset, a covering fit and the
// clipping of its corners.
const styles = StyleSheet.create({
  picture: {
    display: 'flex',
    position: 'relative',
    boxSizing: 'border-box',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    margin: 0,
    padding: 0,
    minWidth: 0,
    minHeight: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    overflow: 'hidden',
    zIndex: 0,
    objectFit: 'cover',
  } as any,
});
