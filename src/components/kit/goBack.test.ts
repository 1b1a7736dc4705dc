// Every back control goes through one rule: a scan of the sources finds no other way back.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { setIsTenantLogin, store } from '@/core/store';
import { goBackIn, type BackNavigator } from './goBack';

/**
 * Three levels up from this folder is the directory that holds src and packages.
 */
const root = join(__dirname, '..', '..', '..');

/**
 * Collects .ts and .tsx files at any depth and leaves out tests. The name check comes before the
 * directory check, so node_modules folders are not entered.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules') return [];
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const navigator = (canGoBack: boolean): BackNavigator & { back: jest.Mock; replace: jest.Mock } => ({
  canGoBack: () => canGoBack,
  back: jest.fn(),
  replace: jest.fn(),
});

afterEach(() => {
  store.dispatch(setIsTenantLogin(false));
});

// The last column is the expected replacement address; null means that back is called once and
// replace not at all.
it.each([
  ['goes one screen back when there is one', true, true, null],
  ['leads to the tab root from a screen opened first', false, true, '/(tabs)'],
  ['leads to the sign-in from a screen opened first when signed out', false, false, '/login'],
])('back %s', (_name, beneath, tenantLogin, home) => {
  store.dispatch(setIsTenantLogin(tenantLogin));
  const nav = navigator(beneath);
  goBackIn(nav);
  expect(nav.back).toHaveBeenCalledTimes(home ? 0 : 1);
  expect(nav.replace.mock.calls).toEqual(home ? [[home]] : []);
});

// This searches plain text, so even a mention in a comment counts as an offence. The rule's own
// file is exempt, and the paths compare equal because both are absolute and built with join.
it('no screen goes back in the router on its own', () => {
  const own = join(__dirname, 'goBack.ts');
  const offenders = [join(root, 'src'), join(root, 'packages')]
    .flatMap(sources)
    .filter((file) => file !== own && /\brouter\s*\.\s*back\s*\(/i.test(readFileSync(file, 'utf8')))
    .map((file) => relative(root, file));
  expect(offenders).toEqual([]);
});
