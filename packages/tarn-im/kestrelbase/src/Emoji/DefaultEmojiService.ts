// The emoji service: the table the text parser splits on. Emoji are drawn as text, so every
// image address is empty.
import { EMOJI_TABLE } from './emojiTable';

export class Emoji {
  key: string;
  name: string;
  image: string;

  constructor(key: string, name: string, image: string) {
    this.key = key;
    this.name = name;
    this.image = image;
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export class DefaultEmojiService {
  static shared = new DefaultEmojiService();

  /** Emoji text to name, in table order. */
  readonly emojiMap = new Map<string, string>(EMOJI_TABLE);
  private emojiKeys?: string[];

  /** Matches any one key; at a position the first key of the table that matches wins. */
  emojiRegExp(): RegExp {
    if (!this.emojiKeys) this.emojiKeys = [...this.emojiMap.keys()];
    return new RegExp(this.emojiKeys.map(escapeRegExp).join('|'), 'u');
  }

  getImage(_key: string): string {
    return '';
  }

  getImageWithKey(name: string): string {
    return './emoji/' + name + '.png';
  }

  /** Lower-case hex code points joined with "-"; zero code points are left out. */
  getUnicodeCodePoint(text: string): string {
    if (!text || text.charCodeAt(0) === 0) return '';
    const points: string[] = [];
    for (let i = 0; i < text.length; i++) {
      const cp = text.codePointAt(i)!;
      if (cp > 0xffff) i++;
      if (cp !== 0) points.push(cp.toString(16));
    }
    return points.join('-');
  }

  getAllEmoji(): Emoji[] {
    return [...this.emojiMap].map(([key, name]) => new Emoji(key, name, ''));
  }
}
