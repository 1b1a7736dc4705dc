// Mention tokens of the composer: "@" + a display name + one space.

export interface MentionEntry {
  uid: string | number;
  name: string;
}

/** The mention record sent with a text: everyone, or the listed uids. */
export class MentionModel {
  all = false;
  uids?: string[];
}

export const EVERYONE = '所有人';
export const EVERYONE_UID = -1;

const TOKEN = /@[^ ]+ /g;

/** "@[name] " tokens become plain "@name " tokens. */
export function plainMentionTokens(text: string): { text: string; found: boolean } {
  const tokens = text.match(TOKEN) ?? [];
  let out = text;
  for (const token of tokens) {
    const plain = token.replace('@[', '@').replace(']', '');
    out = out.replace(token, plain);
  }
  return { text: out, found: tokens.length > 0 };
}

/** The chat screen's form: plain tokens and, with any token, one space appended. */
export function formatMentionText(text: string): string {
  const { text: out, found } = plainMentionTokens(text);
  return found ? out + ' ' : out;
}

/** The mention record of a text, by the names the picker put into the cache; a last token
 * needs its closing space (the chat screen's `parseMention` adds one first). */
export function parseMentionTokens(text: string, cache: Map<string, MentionEntry>): MentionModel {
  const model = new MentionModel();
  if (cache.size === 0) return model;
  const uids: string[] = [];
  let everyone = false;
  for (const token of text.match(TOKEN) ?? []) {
    const name = token.trim().slice(1);
    const entry = cache.get(name);
    if (!entry) continue;
    if (entry.uid === EVERYONE_UID) everyone = true;
    else uids.push(String(entry.uid));
  }
  if (everyone) model.all = true;
  else model.uids = uids;
  return model;
}

/** The mention record of a text, by the names the picker put into the cache. */
export function parseMention(text: string, cache: Map<string, MentionEntry>): MentionModel {
  return parseMentionTokens(text + ' ', cache);
}
