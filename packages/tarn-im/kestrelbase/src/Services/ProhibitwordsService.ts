// Prohibited words, masked with "*" in the texts the chat and the conversation list show.
// Nothing loads a word list yet, so the filter hands every text back unchanged.

const NOISE = /[\s\p{P}\p{S}]/u;

export class ProhibitwordsService {
  static shared = new ProhibitwordsService();

  private words: string[] = [];

  /** Adds words to the filter; words are never removed. */
  addWords(words: string[]) {
    for (const w of words) {
      const word = typeof w === 'string' ? w.toLowerCase() : '';
      if (word && !this.words.includes(word)) this.words.push(word);
    }
  }

  /** The text with every listed word masked, ignoring case and skipping noise between letters. */
  filter(text: string): string {
    if (!text || this.words.length === 0) return text;
    const chars = [...text];
    const lower = chars.map((c) => c.toLowerCase());
    for (let start = 0; start < chars.length; start++) {
      if (NOISE.test(chars[start]!)) continue;
      for (const word of this.words) {
        const hit = matchAt(lower, start, [...word]);
        if (!hit) continue;
        for (const at of hit) chars[at] = '*';
        break;
      }
    }
    return chars.join('');
  }
}

function matchAt(text: string[], start: number, word: string[]): number[] | undefined {
  const hit: number[] = [];
  let i = start;
  for (const letter of word) {
    while (i < text.length && hit.length > 0 && text[i] !== letter && NOISE.test(text[i]!)) i++;
    if (i >= text.length || text[i] !== letter) return undefined;
    hit.push(i++);
  }
  return hit;
}
