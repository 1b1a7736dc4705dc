/*
 * Checks which files a route draws with, and in which order, against a small fixed list of keys.
 */
import { routeFiles } from './routeFiles';

const keys = [
  './_layout.tsx',
  './index.tsx',
  './+not-found.tsx',
  './webview.tsx',
  './(login)/_layout.tsx',
  './(login)/login.tsx',
  './(login)/register.tsx',
  './(tabs)/_layout.tsx',
  './(tabs)/index.tsx',
  './(tabs)/contacts.tsx',
  './tenant/tenantManage/index.tsx',
];

// For "/", "./index.tsx" skips no group and "./(tabs)/index.tsx" skips one, so the first wins. An
// address that matches no file still gets the root layout.
it.each([
  ['/login', ['./_layout.tsx', './(login)/_layout.tsx', './(login)/login.tsx']],
  ['/(tabs)', ['./_layout.tsx', './(tabs)/_layout.tsx', './(tabs)/index.tsx']],
  ['/', ['./_layout.tsx', './index.tsx']],
  ['/contacts?x=1', ['./_layout.tsx', './(tabs)/_layout.tsx', './(tabs)/contacts.tsx']],
  [{ segments: ['(tabs)', 'contacts'] }, ['./_layout.tsx', './(tabs)/_layout.tsx', './(tabs)/contacts.tsx']],
  [{ segments: ['tenant', 'tenantManage', 'index'] }, ['./_layout.tsx', './tenant/tenantManage/index.tsx']],
  [{ segments: [] }, ['./_layout.tsx', './index.tsx']],
  ['/no/such/page', ['./_layout.tsx']],
])('the files %j draws with: %j', (route, files) => {
  expect(routeFiles(keys, route)).toEqual(files);
});
