// Which addresses may leave the app for the system: web pages, phone numbers and mail.
const WEB = /^https?:\/\/[^\s/?#\\]+/i;
const DIAL_OR_MAIL = /^(tel|mailto):[^\s]/i;

export function outsideLinkAllowed(url: unknown): url is string {
  if (typeof url !== 'string' || url !== url.trim() || /[\u0000-\u001f]/.test(url)) return false;
  if (DIAL_OR_MAIL.test(url)) return true;
  if (!WEB.test(url)) return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && !!parsed.hostname;
  } catch {
    return false;
  }
}
