// Which addresses are file downloads, and the names their files are saved under.
import { parseUrl } from '../address';

const DOWNLOAD_EXTENSIONS = [
  '.pdf',
  '.doc',
  '.docx',
  '.xls',
  '.xlsx',
  '.ppt',
  '.pptx',
  '.zip',
  '.rar',
  '.7z',
  '.tar',
  '.gz',
  '.mp3',
  '.mp4',
  '.avi',
  '.mov',
  '.wmv',
  '.flv',
  '.jpg',
  '.jpeg',
  '.png',
  '.gif',
  '.bmp',
  '.webp',
  '.txt',
  '.csv',
  '.json',
  '.xml',
  '.apk',
  '.ipa',
  '.exe',
  '.dmg',
] as const;

const parse = (url: string) => parseUrl(url);

export function isDownloadUrl(url: string): boolean {
  const u = parse(url);
  if (!u) return false;
  const path = u.pathname.toLowerCase();
  if (DOWNLOAD_EXTENSIONS.some((ext) => path.endsWith(ext))) return true;
  if (u.searchParams.has('download')) return true;
  return (u.searchParams.get('response-content-disposition') ?? '').includes('attachment');
}

export function fileNameFromUrl(url: string, now: () => number = Date.now): string {
  const u = parse(url);
  if (!u) return 'download_' + now();
  const last = u.pathname.split('/').pop() ?? '';
  if (!last) return 'download';
  try {
    return decodeURIComponent(last);
  } catch {
    return 'download_' + now();
  }
}

/** Only the last part of a name is kept, so a name cannot reach outside the download folder. */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = last.replace(/[\u0000-\u001f]/g, '');
  return !cleaned || cleaned === '.' || cleaned === '..' ? 'download' : cleaned;
}
