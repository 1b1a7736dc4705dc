import React from 'react';
import { Image, View } from 'react-native';
import type { ImageContent } from '../Messages/ImageContent';
import type { CellProps } from './cellTypes';

const BOUND = 200;

/** Thumbnail size within 200 x 200; a picture is never enlarged. */
export function imageScale(width: number, height: number, maxWidth = BOUND, maxHeight = BOUND) {
  if (width > height && width > maxWidth) return { width: maxWidth, height: (height * maxWidth) / width };
  if (height > width && height > maxHeight) return { width: (width * maxHeight) / height, height: maxHeight };
  if (width === height && width > maxWidth) return { width: maxWidth, height: maxHeight };
  return { width, height };
}

export function ImageCell({ message }: CellProps) {
  const content = message.content as ImageContent;
  const size = imageScale(content.width || 0, content.height || 0);
  const uri = content.url || content.imgData || '';
  return (
    <View testID="cell-image" style={size}>
      {uri ? <Image source={{ uri }} style={size} resizeMode="cover" /> : null}
    </View>
  );
}
