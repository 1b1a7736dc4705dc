// Which addresses may leave the app for the system: web pages, phone numbers and mail.
import { isHttp, parseUrl } from '@/core/address';

const WEB = /^https?:\/\/[^\s/?#\\]+/i;
const DIAL_OR_MAIL = /^(tel|mailto):[^\s]/i;

export function outsideLinkAllowed(url: unknown): url is string {
  if (typeof url !== 'string' || url !== url.trim() || /[\u0000-\u001f]/.test(url)) return false;
  if (DIAL_OR_MAIL.test(url)) return true;
  if (!WEB.test(url)) return false;
  const parsed = parseUrl(url);
  return !!parsed && isHttp(parsed) && !!parsed.hostname;
}
