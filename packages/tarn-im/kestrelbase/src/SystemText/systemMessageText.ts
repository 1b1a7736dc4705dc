// System messages come as a template with numbered placeholders ("{0}") and a list of the
// users they name. These functions find the template in a content and fill it in.

type AnyRecord = Record<string, any>;

/**
 * Has no g flag because it is used with test(): a global regex remembers lastIndex between calls
 * and could miss a placeholder in the next string.
 */
const PLACEHOLDER = /\{(\d+)\}/;
const PLACEHOLDERS = /\{(\d+)\}/g;
const MAX_DEPTH = 32;

const isRecord = (v: unknown): v is AnyRecord => v != null && typeof v === 'object' && !Array.isArray(v);
const isSearchable = (v: unknown): v is AnyRecord | unknown[] => v != null && typeof v === 'object';
const hasPlaceholder = (v: unknown): v is string => typeof v === 'string' && PLACEHOLDER.test(v);
const namesUser = (v: AnyRecord) => v.name !== undefined || v.uid !== undefined;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * A getter that throws counts as a missing member, so one bad property does not end the search.
 */
function read(value: AnyRecord, key: string): unknown {
  try {
    return value[key];
  } catch {
    return undefined;
  }
}

function displayName(entry: unknown): string {
  if (!isRecord(entry)) return '';
  const name = entry.name;
  if (typeof name === 'string') return name;
  if (typeof name === 'number') return String(name);
  return '';
}

export function formatSystemMessageTemplate(template: string | undefined | null, extra: unknown): string {
  if (!template) return template ?? '';
  if (!Array.isArray(extra)) return template;
  // parseInt drops leading zeros, so "{01}" reads entry 1. An index past the end gives undefined,
  // displayName turns that into '', and the placeholder stays as written. Because the replacement
  // is a function, a "$&" inside a name is inserted literally.
  return template.replace(PLACEHOLDERS, (whole, digits: string) => {
    const name = displayName(extra[parseInt(digits, 10)]);
    return name ? name : whole;
  });
}

/** The first extra list found in a value, depth-first in member order. */
function firstExtra(value: unknown, seen: Set<object>, depth: number): unknown[] | undefined {
  // Any array ends the search, even an empty one, and its entries are not examined. With list: []
  // ahead of more: [{ name: 'x' }], the empty list wins and "{0}" stays unfilled.
  if (Array.isArray(value)) return value;
  if (!isRecord(value) || seen.has(value) || depth > MAX_DEPTH) return undefined;
  if (namesUser(value)) return [value];
  seen.add(value);
  for (const key of Object.keys(value)) {
    const found = firstExtra(read(value, key), seen, depth + 1);
    if (found) return found;
  }
  return undefined;
}

function asExtraList(extra: unknown): unknown[] | undefined {
  if (Array.isArray(extra)) return extra;
  if (isRecord(extra) && namesUser(extra)) return [extra];
  return undefined;
}

interface FoundTemplate {
  template: string;
  extra: unknown[] | undefined;
}

/**
 * Tries the payload's own pair first, then content, displayText and conversationDigest with the
 * value's extra, and only then goes into the members. The seen set is shared by the whole walk, so
 * an object reached twice is searched once and cycles end.
 */
function findTemplate(value: unknown, seen: Set<object>, depth: number): FoundTemplate | undefined {
  if (!isSearchable(value) || seen.has(value) || depth > MAX_DEPTH) return undefined;
  seen.add(value);
  if (isRecord(value)) {
    const pairs: [unknown, unknown][] = [];
    const payload = read(value, 'payload');
    if (isRecord(payload)) pairs.push([payload.content, payload.extra]);
    const extra = read(value, 'extra');
    pairs.push([read(value, 'content'), extra], [read(value, 'displayText'), extra], [read(value, 'conversationDigest'), extra]);
    for (const [template, pairExtra] of pairs) {
      if (!hasPlaceholder(template)) continue;
      // Needs a fresh set: value is already in seen, so passing that set on would make firstExtra
      // return undefined at once.
      return { template, extra: asExtraList(pairExtra) ?? firstExtra(value, new Set(), 0) };
    }
  }
  for (const key of Object.keys(value)) {
    const member = read(value as AnyRecord, key);
    if (!isSearchable(member)) continue;
    const found = findTemplate(member, seen, depth + 1);
    if (found) return found;
  }
  return undefined;
}

export function resolveSystemMessageText(content: unknown): string {
  if (!isRecord(content)) return '';
  const found = findTemplate(content, new Set(), 0);
  if (found) return formatSystemMessageTemplate(found.template, found.extra);
  return text(read(content, 'displayText')) || text(read(content, 'conversationDigest')) || '';
}

export function resolveMessageDigestText(content: unknown): string {
  if (!isRecord(content)) return '';
  return resolveSystemMessageText(content) || text(read(content, 'conversationDigest')) || text(read(content, 'displayText')) || '';
}
