/**
 * Jest runs the app and its workspace packages from source: module names are mapped onto source
 * folders, and the listed packages are transformed although they sit in node_modules. The names
 * are joined into one negative lookahead, so a package missing from the list is loaded
 * untransformed. They match as prefixes, so 'expo' also admits expo-router.
 */
const esmPackages = [
  '.pnpm', 'react-native', '@react-native', '@react-native-community', '@react-native-async-storage',
  'expo', '@expo', '@expo-google-fonts', 'react-navigation', '@react-navigation', 'standard-navigation',
  'react-redux', '@reduxjs/toolkit', 'redux', 'reselect', 'immer',
  '@ant-design', '@bang88', '@floating-ui', '@expo/react-native-action-sheet',
  'react-native-gifted-chat', 'jpush-react-native', 'jcore-react-native', '@shopify', '@noble',
];
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The packages' public entry points only, as in their package.json `exports`.
    '^@nxsdk$': '<rootDir>/packages/tarn-im/nxsdk/src/index.ts',
    '^@nxsdk/transport/nodeWs$': '<rootDir>/packages/tarn-im/nxsdk/src/transport/nodeWs.ts',
    '^@nxsdk/testing/(\\w+)$': '<rootDir>/packages/tarn-im/nxsdk/src/testing/$1',
    '^@kestrel$': '<rootDir>/packages/tarn-im/kestrelbase/src/index.ts',
    '^@kestrel/light$': '<rootDir>/packages/tarn-im/kestrelbase/src/light.ts',
    '^@kestrel/host$': '<rootDir>/packages/tarn-im/kestrelbase/src/Host/host.ts',
    '^@platform-http$': '<rootDir>/packages/platform-http/src/index.ts',
    '^@theme-tokens$': '<rootDir>/packages/theme-tokens/src/index.ts',
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
