// Ids from peers' payloads as exact text: text stays text, an exact number becomes its
// decimal text, and a number beyond 2^53 (already rounded by the JSON parser) gives nothing.
export function exactIdText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return '';
}
