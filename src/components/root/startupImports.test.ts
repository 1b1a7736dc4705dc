// What start-up loads before a tenant login: the app object, the root layout and the sign-in
// route reach nothing of the messaging stack, of the people picker's pinyin or of the tile
// glyphs, nor the device library (the update prompt's market choice); those arrive with the
// screens and the IM start that use them.
const laterOnly = [
  '@nxsdk',
  '@kestrel',
  // the hub, however it is reached
  '../../../packages/tarn-im/kestrelbase/src/App/NXApp',
  './messagingSide',
  '@shopify/flash-list',
  'pinyin-pro',
  '@expo/vector-icons/MaterialCommunityIcons',
  'expo-device',
];

it('the app object, the root layout and the sign-in route load none of what only later screens use', () => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    for (const name of laterOnly) {
      const path = name.startsWith('./') ? '@/core/message/' + name.slice(2) : name;
      jest.doMock(path, () => {
        loaded.push(name);
        return jest.requireActual(path);
      });
    }
    require('@/core/app');
    require('@/api/requestClient');
    require('@/app/_layout');
    require('@/app/(login)/login');
    require('@/app/index');
  });
  expect(loaded).toEqual([]);
});
