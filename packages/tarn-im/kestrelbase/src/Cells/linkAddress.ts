// The address a recognised link part opens. A part without a scheme is a web address; one
// with another scheme keeps it, so the opener can refuse it instead of turning "ftp://x"
// into "http://ftp://x".
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function linkAddress(text: string): string {
  if (text.startsWith('http')) return text;
  if (!text.toLowerCase().startsWith('www.') && SCHEME.test(text)) return text;
  return 'http://' + text;
}
