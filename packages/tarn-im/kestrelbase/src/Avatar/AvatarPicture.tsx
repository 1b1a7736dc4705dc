// The picture element of an avatar. On the phone the image view; the browser build has its
// own (AvatarPicture.web.tsx).
import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface AvatarPictureProps {
  /** An address, or a bundled picture. */
  source: { uri: string } | ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  onError?: () => void;
}

export function AvatarPicture({ source, style, testID, onError }: AvatarPictureProps) {
  return <Image testID={testID} source={source} onError={onError} style={style} />;
}
