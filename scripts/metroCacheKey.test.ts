/**
 * @jest-environment node
 */
// The bundler's transform cache is keyed on what it inlines: the EXPO_PUBLIC_* settings and the
// app's configuration, whose name the About screen and the page title show.
const { settingsKey } = require('../metro.config.js') as { settingsKey: (env: Record<string, string>, appConfig?: string) => string };

const env = { EXPO_PUBLIC_API_HOST: 'http://127.0.0.1:8790' };
const app = (name: string) => JSON.stringify({ expo: { name, version: '1.0.0' } });

it.each([
  ['another app name', env, app('青禾台'), env, app('Quill Bay')],
  ['another platform host', env, app('青禾台'), { EXPO_PUBLIC_API_HOST: 'http://localhost:1' }, app('青禾台')],
])('a build with %s gets transforms of its own', (_what, envA, appA, envB, appB) => {
  expect(settingsKey(envA, appA)).not.toBe(settingsKey(envB, appB));
});

it('the same settings and configuration reuse the cache', () => {
  expect(settingsKey(env, app('青禾台'))).toBe(settingsKey({ ...env }, app('青禾台')));
});
