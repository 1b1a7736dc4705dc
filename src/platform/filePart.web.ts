// In the browser a part must carry the bytes: read the local (blob: or data:) address.
import type { FilePartLayer } from './filePartTypes';

export const filePart: FilePartLayer = {
  async append(form, field, file) {
    const blob = await (await fetch(file.uri)).blob();
    const typed = blob.type === file.type ? blob : new Blob([blob], { type: file.type });
    form.append(field, typed, file.name);
  },
};
