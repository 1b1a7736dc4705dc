// Pictures the app uploads: JPEG or PNG by their own first bytes (whatever type or name they
// are given), at most the size limit of the settings. Checked before any request; the
// platform refuses the same.
import { config } from '@/config/env';
import { log } from '@/core/log';
import { localFiles } from '@/platform/localFiles';

export interface PictureCandidate {
  uri: string;
  mimeType?: string | null;
  fileSize?: number | null;
}

export type PictureType = 'image/jpeg' | 'image/png';

export type PictureVerdict = { type: PictureType; problem: null } | { type: null; problem: string };

const SIGNATURES: [PictureType, number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
];
const HEAD_LENGTH = 8;

export function pictureRuleMessage(maxMb = config.pictureMaxMb): string {
  return `仅支持 JPG、PNG 图片，且不超过${maxMb}MB`;
}

/** The picture type the opening bytes show, or null. */
export function pictureTypeOf(head: Uint8Array): PictureType | null {
  return SIGNATURES.find(([, sig]) => head.length >= sig.length && sig.every((b, i) => head[i] === b))?.[0] ?? null;
}

const knownSize = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;

/** Reads the picture's first bytes and size: its type, or the refusal text. */
export async function checkPicture(picture: PictureCandidate, maxMb = config.pictureMaxMb): Promise<PictureVerdict> {
  const refused = { type: null, problem: pictureRuleMessage(maxMb) } as const;
  try {
    const start = await localFiles.readStart(picture.uri, HEAD_LENGTH);
    const type = pictureTypeOf(start.head);
    const size = knownSize(start.size) ? start.size : picture.fileSize;
    if (!type || !knownSize(size) || size > maxMb * 1024 * 1024) return refused;
    return { type, problem: null };
  } catch (error) {
    log.warn('[picture] 图片读取失败:', error);
    return refused;
  }
}

/** The refusal text for a picture that may not go up, or null. */
export async function pictureProblem(picture: PictureCandidate, maxMb = config.pictureMaxMb): Promise<string | null> {
  return (await checkPicture(picture, maxMb)).problem;
}
