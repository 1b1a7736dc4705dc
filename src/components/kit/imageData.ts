// Turns what a protected download gave into a data address of a raster image. Anything that is
// not one (a refusal envelope, text, SVG markup) is refused here, so callers treat it as a
// failed download instead of drawing an empty picture.

export class NotAnImageError extends Error {
  constructor(public readonly contentType: string) {
    super('不支持的图片数据类型' + (contentType ? ': ' + contentType : ''));
    this.name = 'NotAnImageError';
  }
}

const RASTER_TYPE = /^image\/(png|jpe?g|gif|webp|bmp|x-icon|vnd\.microsoft\.icon|heic|heif)$/i;

// Leading bytes, base64-encoded, of the formats a tile can show.
const SIGNATURES: [string, string][] = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['Qk', 'image/bmp'],
];

function isBlob(value: unknown): value is Blob {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Blob).size === 'number' &&
    typeof (value as Blob).type === 'string' &&
    (typeof FileReader !== 'undefined' || typeof (value as Blob).arrayBuffer === 'function')
  );
}

function readAsDataUrl(blob: Blob): Promise<string> {
  if (typeof FileReader !== 'undefined') {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result ?? ''));
      reader.onerror = () => reject(reader.error ?? new Error('读取图片数据失败'));
      reader.readAsDataURL(blob);
    });
  }
  return blob.arrayBuffer().then((buffer) => {
    const bytes = new Uint8Array(buffer);
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
  });
}

/** A data address whose declared type is a raster image, or whose bytes show one. */
export function asImageDataUrl(dataUrl: string): string | null {
  const m = /^data:([^;,]*)(?:;[^,]*)?;base64,([\s\S]*)$/.exec(dataUrl);
  if (!m) return null;
  const [, type, payload] = m;
  if (RASTER_TYPE.test(type)) return dataUrl;
  if (type && type !== 'application/octet-stream') return null;
  const sniffed = SIGNATURES.find(([head]) => payload.startsWith(head))?.[1];
  return sniffed ? `data:${sniffed};base64,${payload}` : null;
}

/**
 * A source for an image view from downloaded data: raw data is read into a data address; a text
 * that already is an image address ("data:image…", "http…") is taken as it is.
 */
export async function readImageData(data: unknown): Promise<string> {
  if (typeof data === 'string') {
    if (data.startsWith('http')) return data;
    if (data.startsWith('data:image')) {
      const image = asImageDataUrl(data);
      if (image) return image;
    }
    throw new NotAnImageError('text');
  }
  if (!isBlob(data)) throw new NotAnImageError(typeof data);
  const image = asImageDataUrl(await readAsDataUrl(data));
  if (!image) throw new NotAnImageError(data.type);
  return image;
}
