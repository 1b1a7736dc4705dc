// The multipart form of a media upload: one field "file". A picked file is a Blob on web or
// a local file reference {uri, name, type} on the phone.
import { Platform } from 'react-native';

export interface LocalFile {
  uri?: string;
  name?: string;
  type?: string;
}

const DEFAULT_NAME = 'image.jpg';

export async function uploadForm(file: unknown): Promise<FormData> {
  const form = new FormData();
  if (typeof Blob !== 'undefined' && file instanceof Blob) {
    form.append('file', file, (file as File).name || DEFAULT_NAME);
    return form;
  }
  const local = (file ?? {}) as LocalFile;
  const name = local.name || DEFAULT_NAME;
  if (Platform.OS === 'web' && local.uri) {
    const blob = await (await fetch(local.uri)).blob();
    form.append('file', blob, name);
    return form;
  }
  form.append('file', { uri: local.uri, name, type: local.type || 'image/jpeg' } as any);
  return form;
}
