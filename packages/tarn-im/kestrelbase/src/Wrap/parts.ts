// A message text split into display parts: plain text, mentions, emoji and links. Mentions
// are found first in the whole text, then emoji and links in what is left as plain text, so
// an "@" inside an e-mail address is a mention when the message names mentioned users.

export enum PartType {
  text = 0,
  emoji = 1,
  mention = 2,
  link = 3,
}

export interface MentionData {
  uid?: string;
}

export class Part {
  type: PartType;
  text: string;
  data?: MentionData;

  constructor(type: PartType, text: string, data?: MentionData) {
    this.type = type;
    this.text = text;
    this.data = data;
  }
}

const MENTION = /@[A-Za-z0-9_\u4e00-\u9fa5]+/;

const LINK_CHAR = 'A-Za-z0-9_\\-';
const TAIL_CHAR = LINK_CHAR + '.,@?^=%&;:/~+#';
const TAIL_END = LINK_CHAR + '@?^=%&;/~+#';
const LINK = new RegExp(`(?:https?:\\/\\/|ftp:\\/\\/|www\\.)[${LINK_CHAR}]+(?:\\.[${LINK_CHAR}]+)+(?:[${TAIL_CHAR}]*[${TAIL_END}])?`);

/** The text split at mentions; the k-th mention gets the k-th id, later ones an empty record. */
export function mentionParts(text: string, uids: readonly string[]): Part[] {
  if (uids.length === 0) return [new Part(PartType.text, text)];
  const parts: Part[] = [];
  let rest = text;
  let k = 0;
  while (rest !== '') {
    const hit = MENTION.exec(rest);
    if (!hit) {
      parts.push(new Part(PartType.text, rest));
      break;
    }
    if (hit.index > 0) parts.push(new Part(PartType.text, rest.slice(0, hit.index)));
    parts.push(new Part(PartType.mention, hit[0], k < uids.length ? { uid: uids[k] } : {}));
    rest = rest.slice(hit.index + hit[0].length);
    k++;
  }
  return parts;
}

/** Splits every text part at the matches of the pattern; other parts pass unchanged. */
function splitTextParts(parts: Part[], pattern: RegExp, type: PartType): Part[] {
  if (parts.length === 0) return parts;
  const out: Part[] = [];
  for (const part of parts) {
    if (part.type !== PartType.text) {
      out.push(part);
      continue;
    }
    let rest = part.text;
    while (rest !== '') {
      const hit = pattern.exec(rest);
      if (!hit || hit[0] === '') {
        out.push(new Part(PartType.text, rest));
        break;
      }
      if (hit.index > 0) out.push(new Part(PartType.text, rest.slice(0, hit.index)));
      out.push(new Part(type, hit[0]));
      rest = rest.slice(hit.index + hit[0].length);
    }
  }
  return out;
}

export function emojiParts(parts: Part[], emojiPattern: RegExp): Part[] {
  return splitTextParts(parts, emojiPattern, PartType.emoji);
}

export function linkParts(parts: Part[]): Part[] {
  return splitTextParts(parts, LINK, PartType.link);
}
