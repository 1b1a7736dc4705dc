// The stored form of a local-storage value: the JSON text of {value, expire}, expire being
// an absolute time in ms (null: never lapses). Anything else read back counts as absent.

export interface StorageEntry<T = unknown> {
  value: T;
  expire: number | null;
}

/** Seven days, in seconds. */
const DEFAULT_LIFETIME_SEC = 604800;

export function makeEntry<T>(value: T, lifetimeSec: number | null | undefined, now: number): StorageEntry<T | null> {
  const life = lifetimeSec === undefined ? DEFAULT_LIFETIME_SEC : lifetimeSec;
  const expire = life === null || !Number.isFinite(life) ? null : now + life * 1000;
  return { value: value === undefined ? null : value, expire };
}

export function serializeEntry(entry: StorageEntry): string {
  return JSON.stringify(entry);
}

/**
 * The value of a stored text that is valid at `now`, or undefined when the text is empty, is
 * not JSON, is not a wrapper record, or has lapsed (an expire equal to now is still valid).
 */
export function readEntry(text: string | null | undefined, now: number): { value: unknown } | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  if (!Object.prototype.hasOwnProperty.call(parsed, 'expire')) return undefined;
  const { value, expire } = parsed as { value?: unknown; expire: unknown };
  if (expire !== null && !(typeof expire === 'number' && Number.isFinite(expire) && expire >= now)) return undefined;
  return { value: value === undefined ? null : value };
}
