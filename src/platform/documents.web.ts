// The browser has no documents directory: the data address serves as the file's address.
import type { DocumentsLayer } from './documentsTypes';

export const documents: DocumentsLayer = {
  async writeBase64(_fileName, _base64, dataUrl) {
    return dataUrl;
  },
};
