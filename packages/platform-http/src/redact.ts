// Redaction of what a log line shows: records are copied with the values of secret fields
// replaced, texts with secret parameters, JSON members and credentials blanked. Shared by
// every logger of the platform's clients, so no token reaches a console.

const SECRET_KEY = /(token|password|secret|satoken|authorization|verificationcode|cookie)/i;
// Keys that only name a token or hold its expiry are safe to show.
const SAFE_KEY = /(name|timeout|expire|expiry|type)$/i;

const SECRET_WORD = '(?:token|password|passwd|secret|authorization|verificationcode|cookie)';
// A secret-named parameter inside any text: an address's query or fragment ("#access_token="),
// or a form body that starts with one.
const SECRET_PARAM = new RegExp(`((?:^|[?&;#])[\\w.-]*${SECRET_WORD}[\\w.-]*=)[^&#\\s"'<>]*`, 'gi');
// A secret-named member of JSON inside text, quotes escaped or not ("password":"…", \"token\":\"…\").
// An authorisation code handed back in an address ("?code=", "#code=", "auth_code=").
const CODE_PARAM = /((?:^|[?&;#])(?:auth_?|authorization_?)?code=)[^&#\s"'<>]*/gi;
const SECRET_JSON = new RegExp(`(\\\\*")([\\w.-]*${SECRET_WORD}[\\w.-]*)(\\\\*"\\s*:\\s*\\\\*")((?:[^"\\\\]|\\\\[^"])*)`, 'gi');
// Credentials of an authorisation scheme written out in a message.
const SCHEME_CREDENTIALS = /\b(Bearer|Basic)(\s+)[A-Za-z0-9._~+/=-]+/g;

/** The text with secret values replaced: query and fragment parameters, JSON members, credentials. */
export function scrubText(text: string): string {
  return text
    .replace(SECRET_PARAM, '$1[redacted]')
    .replace(CODE_PARAM, '$1[redacted]')
    .replace(SECRET_JSON, (whole, open: string, key: string, middle: string, value: string) =>
      SAFE_KEY.test(key) || !value ? whole : `${open}${key}${middle}[redacted]`,
    )
    .replace(SCHEME_CREDENTIALS, '$1$2[redacted]');
}

const isSecretName = (name: unknown) => typeof name === 'string' && SECRET_KEY.test(name) && !SAFE_KEY.test(name);

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value == null || typeof value !== 'object') return value;
  if (depth > 6) return '[…]';
  // An error shows its name and message only: not its request, body or headers.
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) {
    // A [name, value] header pair.
    if (value.length === 2 && isSecretName(value[0]) && typeof value[1] !== 'object') return [value[0], '[redacted]'];
    return value.map((v) => redact(v, depth + 1));
  }
  const record = value as Record<string, unknown>;
  // A {name|key, value} header pair.
  const pairName = record.name ?? record.key;
  const pairValue = 'value' in record && isSecretName(pairName);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) {
    if (pairValue && k === 'value') {
      out[k] = v == null || v === '' ? v : '[redacted]';
      continue;
    }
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

/** A URL without its query and fragment (where tokens and codes may travel). */
export function stripQuery(url: string | undefined): string | undefined {
  return url?.split(/[?#]/)[0];
}
