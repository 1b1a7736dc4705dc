// Screens name theme tokens; a raw hex colour outside the theme is refused (rawColorRule.js
// holds the pattern and the files that may).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * The cast gives the CommonJS rule its type from the same path, so a renamed export shows up as a
 * type error here.
 */
const rule = require('./rawColorRule.js') as typeof import('./rawColorRule.js');

/**
 * Three levels up from src/core/theme, the folder that the paths in the rule's lists are relative
 * to.
 */
const root = join(__dirname, '..', '..', '..');

/**
 * Walks a folder depth first and returns the script files as one flat list, since flatMap joins
 * what each recursive call gives. Dot entries and node_modules are dropped before the recursion,
 * so their trees are not read at all.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.name === 'node_modules' || e.name.startsWith('.')) return [];
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.(ts|tsx|js|jsx)$/.test(e.name) ? [path] : [];
  });
}

/**
 * mayHoldRawColors compares paths with forward slashes, so the platform's separator is replaced
 * before any lookup.
 */
const files = [...sources(join(root, 'src')), ...sources(join(root, 'packages'))].map((f) => relative(root, f).split(sep).join('/'));
/**
 * matchAll searches with a copy of the global pattern, so no search position carries over from one
 * file to the next.
 */
const colorsIn = (path: string) => [...readFileSync(join(root, path), 'utf8').matchAll(rule.RAW_HEX_COLOR)].map((m) => m[0]);

it('finds no raw hex colour outside the theme', () => {
  const wrong = files.filter((f) => !rule.mayHoldRawColors(f)).flatMap((f) => colorsIn(f).map((c) => `${f}: ${c}`));
  expect(wrong).toEqual([]);
});

it('lists only files that still hold raw colours', () => {
  // An entry is stale when the scan did not meet the file or found no colour in it. This keeps an
  // exemption from outliving its reason; an entry outside src and packages would fail too.
  const stale = [...rule.THEME_FILES, ...Object.keys(rule.FIXTURE_FILES), ...Object.keys(rule.NOT_YET_MOVED)].filter(
    (f) => !files.includes(f) || colorsIn(f).length === 0,
  );
  expect(stale).toEqual([]);
});

// The last row holds the near misses: "&" or a word character before "#" blocks a match, two
// digits are too few, and in #12345 neither three nor four digits end at a word boundary.
it.each([
  ["color: '#007AFF'", ['#007AFF']],
  ['border: "1px solid #ccc"', ['#ccc']],
  ['`#12345678`', ['#12345678']],
  ["'#/privacy', '&#123;', 'a#fff', '#12', '#12345'", []],
])('the pattern in %s', (text, found) => {
  expect([...text.matchAll(rule.RAW_HEX_COLOR)].map((m) => m[0])).toEqual(found);
});

it.each([
  ['src/components/setting/AboutScreen.tsx', false],
  ['packages/tarn-im/kestrelbase/src/Cells/TextCell.tsx', false],
  ['src/core/theme/palettes.ts', false],
  ['packages/theme-tokens/src/tokens.ts', true],
  ['src/core/theme/tokens.ts', false],
  ['src/components/kit/icons.test.tsx', true],
  ['packages/tarn-im/kestrelbase/src/Base/groupManage/create/groupCreate.sim.test.ts', true],
  ['sim/fixture.ts', true],
  ['e2e/flows/07-look.flow.ts', true],
  ['scripts/bench-list.ts', true],
])('%s may hold raw colours: %s', (path, may) => {
  expect(rule.mayHoldRawColors(path)).toBe(may);
});
