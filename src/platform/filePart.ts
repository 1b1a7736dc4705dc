// On the phone React Native's form takes a file reference and streams the file itself.
import type { FilePartLayer } from './filePartTypes';

export const filePart: FilePartLayer = {
  async append(form, field, file) {
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
};
