// Which addresses may leave the app: web pages, phone numbers and mail addresses.
const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The parsed address when it may be handed to the system, else nothing. */
export function openableAddress(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!OPENABLE.has(parsed.protocol)) return undefined;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && !parsed.hostname) return undefined;
  return url;
}
