// Picked files in Jest: tests put the bytes under an address; any other address cannot be read.
import type { LocalFilesLayer } from '../src/platform/localFilesTypes';

type FakeFile = { bytes: Uint8Array; size: number | null };
// One store for every module registry of a test file (the HTTP adapter sends these bytes too).
const holder = globalThis as { __fakeLocalFiles?: Map<string, FakeFile> };
const files = (holder.__fakeLocalFiles ??= new Map<string, FakeFile>());

export const fakeFiles = {
  /** `size` stands in for what the file system tells (the byte count unless given). */
  put(uri: string, bytes: Uint8Array | number[], size?: number | null) {
    const copy = Uint8Array.from(bytes);
    files.set(uri, { bytes: copy, size: size === undefined ? copy.length : size });
  },
  clear() {
    files.clear();
  },
  bytesOf(uri: string): Uint8Array | undefined {
    return files.get(uri)?.bytes;
  },
};

export const localFiles: LocalFilesLayer = {
  async readStart(uri, length) {
    const file = files.get(uri);
    if (!file) throw new Error('文件不存在');
    return { head: file.bytes.slice(0, length), size: file.size };
  },
};

/** The opening bytes of the two kinds of picture the platform takes, and of a GIF. */
export const JPEG_START = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];
export const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00];
export const GIF_START = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x01, 0x00];
