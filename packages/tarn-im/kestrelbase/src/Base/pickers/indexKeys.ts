// Index keys of the people pickers: the first letter of the pinyin of a name, or "#". The
// pinyin dictionary is large: the first index build loads it, nothing before.
import { toSimplized as simplize } from './chinese/chineseConvert';

export class IndexTableItem {
  constructor(
    public id: string,
    public name: string,
    public avatar: string,
  ) {}
}

export interface BuiltIndex {
  indexList: string[];
  indexItemMap: Map<string, IndexTableItem[]>;
}

export type Simplifier = (text: string) => string;
type Speller = (text: string) => string;

let speller: Promise<Speller> | undefined;

function loadSpeller(): Promise<Speller> {
  speller ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (text: string) =>
        pinyin(text, { toneType: 'none', type: 'string', separator: '' }),
  );
  // A load that failed (a chunk that did not arrive) is tried again at the next build.
  speller.catch(() => {
    speller = undefined;
  });
  return speller;
}

function keyOf(name: string, spell: Speller, toSimplized: Simplifier): string {
  const first = (name ? spell(toSimplized(name)).toUpperCase() : '').charAt(0);
  return first >= 'A' && first <= 'Z' ? first : '#';
}

export async function indexKeyOf(name: string, toSimplized: Simplifier = simplize): Promise<string> {
  return keyOf(name, await loadSpeller(), toSimplized);
}

export async function buildIndex(items: IndexTableItem[], toSimplized: Simplifier = simplize): Promise<BuiltIndex> {
  const spell = await loadSpeller();
  const indexItemMap = new Map<string, IndexTableItem[]>();
  for (const item of items) {
    const key = keyOf(item.name ?? '', spell, toSimplized);
    const list = indexItemMap.get(key);
    if (list) list.push(item);
    else indexItemMap.set(key, [item]);
  }
  const indexList = [...indexItemMap.keys()].sort((a, b) => (a === '#' ? -1 : b === '#' ? 1 : a.localeCompare(b)));
  return { indexList, indexItemMap };
}

/** Items whose name contains the text, case-insensitively; characters only, not pinyin. */
export function searchItems(items: IndexTableItem[], text: string): IndexTableItem[] {
  if (!text) return items;
  const wanted = text.toLowerCase();
  return items.filter((i) => (i.name ?? '').toLowerCase().includes(wanted));
}

/** Toggles an item: single selection keeps at most one; multiple puts a new one first. */
export function toggleItem(selected: IndexTableItem[], item: IndexTableItem, multiple: boolean): IndexTableItem[] {
  const chosen = selected.some((s) => s.id === item.id);
  if (!multiple) return chosen ? [] : [item];
  return chosen ? selected.filter((s) => s.id !== item.id) : [item, ...selected];
}
