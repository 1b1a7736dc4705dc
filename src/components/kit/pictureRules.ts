// Pictures the app uploads: JPEG or PNG, at most the size limit of the settings. Checked
// before any request; the platform refuses the same.
import { config } from '@/config/env';

export interface PictureCandidate {
  uri: string;
  mimeType?: string | null;
  fileSize?: number | null;
}

const TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png']);
const EXTENSIONS = /\.(jpe?g|png)$/i;

export function pictureRuleMessage(maxMb = config.pictureMaxMb): string {
  return `仅支持 JPG、PNG 图片，且不超过${maxMb}MB`;
}

/** The refusal text for a picture that may not go up, or null. */
export function pictureProblem(picture: PictureCandidate, maxMb = config.pictureMaxMb): string | null {
  const type = picture.mimeType?.toLowerCase();
  const typeOk = type ? TYPES.has(type) : EXTENSIONS.test(picture.uri.split(/[?#]/)[0] ?? '');
  const sizeOk = typeof picture.fileSize !== 'number' || picture.fileSize <= maxMb * 1024 * 1024;
  return typeOk && sizeOk ? null : pictureRuleMessage(maxMb);
}
