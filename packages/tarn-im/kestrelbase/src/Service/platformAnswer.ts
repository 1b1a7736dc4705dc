// Reading platform answers on the messaging side. The record or list is the envelope's
// `data`, or the answer itself when `data` is missing or empty. A refusal (an envelope whose
// code is not 1) is never read as a record.

export interface RefusalRecord {
  error: Error;
  /** The server's message, for the caller to show. */
  msg: string;
  code: number;
  envelope: any;
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === '';

export function answerData(answer: any): any {
  if (answer && typeof answer === 'object' && !Array.isArray(answer) && !isEmpty(answer.data)) return answer.data;
  return answer;
}

export function isRefusal(answer: any): boolean {
  return !!answer && typeof answer === 'object' && !Array.isArray(answer) && typeof answer.code === 'number' && answer.code !== 1;
}

export function refusalRecord(answer: any): RefusalRecord {
  const msg = typeof answer?.message === 'string' ? answer.message : '';
  return { error: new Error(msg || 'refused'), msg, code: answer?.code, envelope: answer };
}

/** The answer unchanged, or a rejection with the server's message when it is a refusal. */
export function accepted<T = any>(answer: T): T {
  if (isRefusal(answer)) throw refusalRecord(answer);
  return answer;
}

/** The answer's data; a refusal rejects. */
export function acceptedData(answer: any): any {
  return answerData(accepted(answer));
}

/** One outside value as one path segment: "/" and the dot segments cannot change the path. */
export function seg(value: unknown): string {
  const text = typeof value === 'string' ? wellFormed(value) : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  // URL parsers read "%2E" and "%2E%2E" as dot segments too: a bare dot id is escaped once more,
  // so it names a (missing) resource on its own route instead of climbing.
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

/** The text with each unpaired surrogate (which no address can carry) as U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += text.slice(from, i) + '\ufffd';
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}
