// The UI kit's barrel pulls every kit component (and reanimated) into the first load, and a
// mix of entry points loads two toast and portal hosts: every import names one component
// under the kit's lib/ folder.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..', '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.name === 'node_modules' || e.name.startsWith('.')) return [];
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.(ts|tsx|js|jsx)$/.test(e.name) ? [path] : [];
  });
}

const KIT = /['"]@ant-design\/react-native(\/[^'"]*)?['"]/g;

it('imports the UI kit one component at a time, from lib/ only', () => {
  const wrong: string[] = [];
  for (const file of [...sources(join(root, 'src')), ...sources(join(root, 'packages'))]) {
    for (const m of readFileSync(file, 'utf8').matchAll(KIT)) {
      if (!/^\/lib\/[a-z-]+$/.test(m[1] ?? '')) wrong.push(`${relative(root, file)}: ${m[0]}`);
    }
  }
  expect(wrong).toEqual([]);
});
