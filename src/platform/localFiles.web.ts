// Picked files in the browser are blob: or data: addresses of the page: their bytes are read
// from the address itself.
import type { LocalFilesLayer } from './localFilesTypes';

export const localFiles: LocalFilesLayer = {
  async readStart(uri, length) {
    if (!/^(blob|data):/i.test(uri)) throw new Error('不是本地文件');
    const blob = await (await fetch(uri)).blob();
    return { head: new Uint8Array(await blob.slice(0, length).arrayBuffer()), size: blob.size };
  },
};
