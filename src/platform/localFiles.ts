// Picked files on the phone: read through the file system, only as far as asked.
import { File } from 'expo-file-system';
import type { LocalFilesLayer } from './localFilesTypes';

export const localFiles: LocalFilesLayer = {
  async readStart(uri, length) {
    const file = new File(uri);
    if (!file.exists) throw new Error('文件不存在');
    const handle = file.open();
    try {
      const head = handle.readBytes(length);
      const size = handle.size ?? file.size;
      return { head, size: Number.isSafeInteger(size) && size >= 0 ? size : null };
    } finally {
      handle.close();
    }
  },
};
