// The platform's text avatar: a short text drawn on a coloured disc, answered as raw bytes.
import { platformPath } from '@platform-http';
import { theme } from '../../Host/host';
import { NXApp } from '../../App/NXApp';

export const AVATAR_PALETTE = theme.colorTables.GROUP_AVATAR_COLORS;

export function requestTextAvatar(text: string, color: string): Promise<any> {
  return NXApp.apiClientQuay.postBlob(platformPath('platform.platformConfigHeadGeneration'), { text, color }, undefined);
}

function bytesToBase64(bytes: Uint8Array): string {
  if (typeof Buffer !== 'undefined') return Buffer.from(bytes).toString('base64');
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]!);
  return btoa(binary);
}

/** Reads an answer's raw bytes (Blob, ArrayBuffer or byte array) into a base64 data address. */
export async function toDataUrl(answer: unknown): Promise<string> {
  if (typeof Blob !== 'undefined' && answer instanceof Blob) {
    if (typeof FileReader !== 'undefined') {
      return new Promise((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result ?? ''));
        reader.onerror = () => reject(reader.error ?? new Error('read failed'));
        reader.readAsDataURL(answer);
      });
    }
    const buffer = await answer.arrayBuffer();
    return 'data:' + (answer.type || 'application/octet-stream') + ';base64,' + bytesToBase64(new Uint8Array(buffer));
  }
  if (answer instanceof ArrayBuffer) return 'data:application/octet-stream;base64,' + bytesToBase64(new Uint8Array(answer));
  if (answer instanceof Uint8Array) return 'data:application/octet-stream;base64,' + bytesToBase64(answer);
  throw new Error('not an image answer');
}

/** The base64 content of a data address: everything after the header, whatever its type. */
export function dataUrlContent(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl;
}

/** Hands out tickets; only the newest one is still current. */
export class LatestOnly {
  private seq = 0;

  next(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }

  /** Makes every ticket handed out so far stale. */
  drop() {
    this.seq++;
  }
}
