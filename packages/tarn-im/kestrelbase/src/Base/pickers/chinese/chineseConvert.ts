// Character-by-character simplified/traditional conversion over the generated tables.
import { SIMPLIFIED_TABLE, TRADITIONAL_TABLE } from './chineseTables';

// Codes at or below this are copied without a lookup.
const LOWEST_LOOKED_UP = 10000;

// Keyed first-occurrence index: same answers as scanning the table, without the scan per unit.
function firstOccurrence(from: string, to: string): Map<number, string> {
  const map = new Map<number, string>();
  for (let i = 0; i < from.length; i++) {
    const code = from.charCodeAt(i);
    if (!map.has(code)) map.set(code, to.charAt(i));
  }
  return map;
}

let toTraditional: Map<number, string> | undefined;
let toSimplified: Map<number, string> | undefined;

function convert(text: string, map: Map<number, string>): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    out += (code > LOWEST_LOOKED_UP && map.get(code)) || text.charAt(i);
  }
  return out;
}

export function toSimplized(text: string): string {
  if (!text) return '';
  toSimplified ??= firstOccurrence(TRADITIONAL_TABLE, SIMPLIFIED_TABLE);
  return convert(text, toSimplified);
}

export function toTraditionalized(text: string): string {
  if (!text) return '';
  toTraditional ??= firstOccurrence(SIMPLIFIED_TABLE, TRADITIONAL_TABLE);
  return convert(text, toTraditional);
}
