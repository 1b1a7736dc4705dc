// The app's documents directory on the phone. Writing there needs no storage permission.
import { File, Paths } from 'expo-file-system';
import { log } from '@/core/log';
import type { DocumentsLayer } from './documentsTypes';

export const documents: DocumentsLayer = {
  async writeBase64(fileName, base64) {
    try {
      const file = new File(Paths.document, fileName);
      if (file.exists) file.delete();
      file.create({ intermediates: true });
      file.write(base64, { encoding: 'base64' });
      return file.uri.startsWith('file://') ? file.uri : 'file://' + file.uri;
    } catch (error) {
      log.warn('保存base64到本地失败:', error);
      return '';
    }
  },
};
