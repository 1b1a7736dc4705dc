// The file record of a picked avatar picture, as the upload takes it.

export interface AvatarFile {
  uri: string;
  name: string;
  type: string;
}

const PLAIN_EXTENSION = /^[a-z0-9]{1,5}$/i;

/**
 * The extension is the text after the address's last "."; addresses without a plain one (the
 * browser's "blob:" addresses, "data:" addresses) take it from the picture's type, else "jpg".
 */
export function extensionOf(uri: string, mimeType?: string | null): string {
  const tail = uri.split(/[?#]/)[0];
  const dot = tail.lastIndexOf('.');
  const fromUri = dot === -1 ? '' : tail.slice(dot + 1);
  if (PLAIN_EXTENSION.test(fromUri)) return fromUri;
  const fromType = mimeType ? /^image\/([a-z0-9]{1,5})$/i.exec(mimeType)?.[1] : undefined;
  return fromType ? fromType.toLowerCase() : 'jpg';
}

export function avatarFileRecord(uri: string, now: number, mimeType?: string | null): AvatarFile {
  const ext = extensionOf(uri, mimeType);
  return { uri, name: `avatar_${now}.${ext}`, type: `image/${ext}` };
}
