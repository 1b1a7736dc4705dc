// Every icon name written in the code, and every tab icon of the demo tenants, draws a glyph
// of its own: none falls back to the question mark (the app's table) or to nothing (the
// messaging side's table).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { glyphOfSymbol } from '@kestrel';
import { planTabs } from '@/components/tabs/tabOrder';
import { mapTenantToAppInfo, type NavigationBarItem } from '@/core/modules/appRecords';
import { navigationBarOf } from '../../../sim/fixture-apps';
import { hasIconGlyph } from './IconSymbol';
import { FALLBACK_GLYPH, glyphForSymbol } from './symbols';

const root = join(__dirname, '..', '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules') return [];
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const literals = (text: string) => [...text.matchAll(/'([^']*)'|"([^"]*)"/g)].map((m) => m[1] ?? m[2]);

/** The `name` of every `<IconSymbol …>` tag: a quoted value, or the quoted texts of an expression. */
function tagNames(text: string): string[] {
  const names: string[] = [];
  for (const tag of text.matchAll(/<IconSymbol\b([^>]*?(?:\{[^}]*\}[^>]*?)*)\/?>/g)) {
    const attr = /\bname=(?:"([^"]*)"|\{([^}]*)\})/.exec(tag[1]);
    if (!attr) continue;
    if (attr[1] !== undefined) names.push(attr[1]);
    else names.push(...literals(attr[2]));
  }
  return names;
}

/** Tables of records whose field is drawn as an IconSymbol. */
const RECORD_SOURCES: [file: string, field: string][] = [
  ['src/components/drawer/sideBarMenu.ts', 'icon'],
  ['src/components/tabs/tabOrder.ts', 'icon'],
  ['src/components/contacts/ContactsScreenView.tsx', 'symbol'],
];

type Use = { table: 'app' | 'messaging'; name: string; where: string };

function usesInCode(): Use[] {
  const uses: Use[] = [];
  for (const file of [join(root, 'src'), join(root, 'packages')].flatMap(sources)) {
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    const messaging = /import\s*\{[^}]*\bIconSymbol\b[^}]*\}\s*from\s*'[^']*Icon\/IconSymbol'/.test(text);
    for (const name of tagNames(text)) uses.push({ table: messaging ? 'messaging' : 'app', name, where });
  }
  for (const [file, field] of RECORD_SOURCES) {
    const text = readFileSync(join(root, file), 'utf8');
    for (const m of text.matchAll(new RegExp(`\\b${field}\\s*:\\s*'([^']+)'`, 'g'))) uses.push({ table: 'app', name: m[1], where: file });
  }
  return uses;
}

const draws = ({ table, name }: Use) =>
  table === 'app' ? glyphForSymbol(name) !== FALLBACK_GLYPH : hasIconGlyph(glyphOfSymbol(name) ?? '');

it('every icon name in the code draws a glyph of its own', () => {
  const uses = usesInCode();
  // The walk sees the names it must: the user card's 消息, the card's share button, the
  // composer's and the member grid's symbols.
  const seen = new Set(uses.map((u) => u.name));
  for (const name of ['message', 'square.and.arrow.up', 'minus', 'chevron.left', 'person.crop.circle', 'lock'])
    expect(seen).toContain(name);
  expect(uses.filter((u) => !draws(u)).map((u) => `${u.where}: ${u.name}`)).toEqual([]);
});

it('every tab of the demo tenants draws its icon', () => {
  const lists = Object.values(navigationBarOf('a', 'b'));
  const tabs = lists.flatMap((list) => planTabs(list.map((item) => mapTenantToAppInfo(item as NavigationBarItem))).tabs);
  expect(tabs.map((t) => t.title)).toContain('演示');
  expect(tabs.filter((t) => glyphForSymbol(t.icon) === FALLBACK_GLYPH).map((t) => `${t.title}: ${t.icon}`)).toEqual([]);
});
