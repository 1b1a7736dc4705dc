// The one logging helper: every log line of the app goes through it, and token values
// never reach the console. Records are copied with the values of secret fields replaced.

const SECRET_KEY = /(token|password|secret|satoken|authorization|verificationcode|cookie)/i;
// Keys that only name a token or hold its expiry are safe to show.
const SAFE_KEY = /(name|timeout|expire|expiry|type)$/i;

// A secret-named query parameter inside any text (an address logged whole by mistake).
const SECRET_PARAM = /([?&;](?:[\w.-]*(?:token|password|secret|authorization)[\w.-]*)=)[^&#\s"'<>]*/gi;

/** The text with the values of secret-named query parameters replaced. */
export function scrubText(text: string): string {
  return text.replace(SECRET_PARAM, '$1[redacted]');
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value == null || typeof value !== 'object') return value;
  if (depth > 6) return '[…]';
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (SECRET_KEY.test(k) && !SAFE_KEY.test(k)) out[k] = v == null || v === '' ? v : '[redacted]';
    else if (k === 'headers' && v && typeof v === 'object') out[k] = redactHeaders(v as Record<string, unknown>);
    else out[k] = redact(v, depth + 1);
  }
  return out;
}

/** Header values are all hidden but a few harmless ones. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) {
    out[k] = /^(content-type|accept|content-length)$/i.test(k) ? v : '[redacted]';
  }
  return out;
}

/** A URL without its query (where tokens may travel). */
export function stripQuery(url: string | undefined): string | undefined {
  return url?.split('?')[0];
}

const fmt = (args: unknown[]) => args.map((a) => redact(a));

export const log = {
  info: (...args: unknown[]) => console.log(...fmt(args)),
  warn: (...args: unknown[]) => console.warn(...fmt(args)),
  error: (...args: unknown[]) => console.error(...fmt(args)),
};
