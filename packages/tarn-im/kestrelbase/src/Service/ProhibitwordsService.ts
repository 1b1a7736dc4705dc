// Prohibited words of the IM server, masked in message texts. Nothing starts `sync` yet, so
// the list stays empty and `filter` hands every text back unchanged.
import { log } from '../Host/host';
import { NXApp } from '../App/NXApp';
import { StorageService } from './StorageService';

export const PROHIBITWORDS_KEY = 'prohibitwords';

export interface ProhibitwordRecord {
  version: number;
  content: string;
  [key: string]: unknown;
}

// Skipped between the letters of a word: blanks and common punctuation, ASCII and CJK.
const NOISE = new Set(Array.from(' \t\r\n\u3000`~!@#$%^&*()-_=+[]{}\\|;:\'",.<>/?·！￥…（）—【】、；：‘’“”，。《》？'));

/** Matches words ignoring case and the noise between their letters; masks each matched letter. */
export class WordFilter {
  private words = new Set<string>();
  private maxLength = 0;
  private firstChars = new Set<string>();

  add(word: string) {
    const letters = Array.from(word.toLowerCase())
      .filter((c) => !NOISE.has(c))
      .join('');
    if (!letters || this.words.has(letters)) return;
    this.words.add(letters);
    this.firstChars.add(Array.from(letters)[0]);
    this.maxLength = Math.max(this.maxLength, Array.from(letters).length);
  }

  get size() {
    return this.words.size;
  }

  filter(text: string): string {
    if (!text || this.words.size === 0) return text;
    const chars = Array.from(text);
    const lower = chars.map((c) => c.toLowerCase());
    let changed = false;
    for (let i = 0; i < chars.length; i++) {
      if (!this.firstChars.has(lower[i])) continue;
      // Longest word starting here, skipping noise between its letters.
      let letters = '';
      let count = 0;
      let end = -1;
      for (let j = i; j < chars.length && count < this.maxLength; j++) {
        if (NOISE.has(lower[j])) {
          if (j === i) break;
          continue;
        }
        letters += lower[j];
        count++;
        if (this.words.has(letters)) end = j;
      }
      if (end < 0) continue;
      for (let k = i; k <= end; k++) if (!NOISE.has(lower[k])) chars[k] = '*';
      changed = true;
      i = end;
    }
    return changed ? chars.join('') : text;
  }
}

export class ProhibitwordsService {
  static shared = new ProhibitwordsService();

  prohibitwords: ProhibitwordRecord[] = [];
  private wordFilter = new WordFilter();

  async load() {
    const stored = await StorageService.shared.getItem(PROHIBITWORDS_KEY);
    if (!stored) return;
    try {
      const list = JSON.parse(stored);
      if (Array.isArray(list)) this.prohibitwords = list;
    } catch (err) {
      log.warn('【ProhibitwordsService】本地违禁词无法读取', err);
    }
  }

  save() {
    StorageService.shared.setItem(PROHIBITWORDS_KEY, JSON.stringify(this.prohibitwords));
  }

  refresh() {
    for (const record of this.prohibitwords) {
      if (typeof record?.content === 'string') this.wordFilter.add(record.content);
    }
  }

  async sync() {
    await this.load();
    this.refresh();
    const last = this.prohibitwords[this.prohibitwords.length - 1];
    const version = typeof last?.version === 'number' ? last.version : 0;
    const answer = await NXApp.apiClient.get('message/prohibit_words/sync', { param: { version } });
    if (!Array.isArray(answer) || answer.length === 0) return;
    // Peer records: only those with a word and a rising version count.
    const newer = answer.filter((r: any) => r && typeof r.content === 'string' && typeof r.version === 'number' && r.version > version);
    if (newer.length === 0) return;
    this.prohibitwords.push(...newer);
    this.save();
    this.refresh();
  }

  filter(text: string): string {
    return this.wordFilter.filter(text);
  }

  /** No word listed: every text stays as it is. */
  get isEmpty(): boolean {
    return this.wordFilter.size === 0;
  }
}
