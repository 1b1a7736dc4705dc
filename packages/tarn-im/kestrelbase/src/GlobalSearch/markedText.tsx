// The server's highlight marks: only "<mark>" pieces become styled runs; everything else is
// drawn as its characters, never as markup.
import React from 'react';
import { Text, type TextStyle } from 'react-native';

/**
 * Splits a text into plain and marked runs, which renderMarkedText turns into React nodes. Tags
 * are stripped from each run, so stray or nested ones are not drawn. Share this global pattern
 * only with `replace`, which starts at the beginning each time; `exec` or `test` would carry a
 * position between calls.
 */
const TAG = /<\/?mark>/gi;

// Texts reach here from server records; anything that is not text reads as empty.
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export function stripMarkTags(text?: string | null): string {
  const t = textOf(text);
  return t ? t.replace(TAG, '') : '';
}

export function buildMarkedDisplayName(remark?: string | null, name?: string | null): string {
  const r = textOf(remark);
  const n = textOf(name);
  // A remark of only tags and blanks counts as none. Remark "An" with name "Li" gives "An(Li)",
  // marks kept.
  if (r && stripMarkTags(r).trim()) return n ? `${r}(${n})` : r;
  return n;
}

const HIGHLIGHT: TextStyle = { color: 'rgba(255, 59, 48, 0.8)', fontWeight: '500' };

export interface MarkedRun {
  text: string;
  marked: boolean;
  key: string;
}

export function markedRuns(text?: string | null): MarkedRun[] {
  const t = textOf(text);
  if (!t.includes('<mark>')) return [{ text: stripMarkTags(t), marked: false, key: 'plain-0' }];
  const runs: MarkedRun[] = [];
  // Made per call, so its position starts at 0. It needs at least one character between the tags
  // and also spans line breaks.
  const piece = /<mark>([\s\S]+?)<\/mark>/gi;
  let last = 0;
  let n = 0;
  let m: RegExpExecArray | null;
  // For "a<mark>b</mark>c" the match starts at 1 and is 14 long, so `last` becomes 15 and the tail
  // is "c"; the keys are plain-0, mark-0, plain-2.
  while ((m = piece.exec(t))) {
    if (m.index > last) runs.push({ text: stripMarkTags(t.slice(last, m.index)), marked: false, key: `plain-${runs.length}` });
    runs.push({ text: stripMarkTags(m[1]), marked: true, key: `mark-${n++}` });
    last = m.index + m[0].length;
  }
  // An opening tag without its closing one lands here.
  if (n === 0) return [{ text: stripMarkTags(t), marked: false, key: 'plain-0' }];
  if (last < t.length) runs.push({ text: stripMarkTags(t.slice(last)), marked: false, key: `plain-${runs.length}` });
  return runs;
}

export function renderMarkedText(text?: string | null, style: TextStyle = HIGHLIGHT): React.ReactNode[] {
  return markedRuns(text).map((r) =>
    r.marked ? (
      <Text key={r.key} style={style}>
        {r.text}
      </Text>
    ) : (
      <React.Fragment key={r.key}>{r.text}</React.Fragment>
    ),
  );
}
