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
    '^@nxsdk$': '<rootDir>/packages/tarn-im/nxsdk/src/index.ts',
    '^@nxsdk/(.*)$': '<rootDir>/packages/tarn-im/nxsdk/src/$1',
    '^@kestrel$': '<rootDir>/packages/tarn-im/kestrelbase/src/index.ts',
    '^@kestrel/host$': '<rootDir>/packages/tarn-im/kestrelbase/src/Host/host.ts',
    '^@kestrel/(.*)$': '<rootDir>/packages/tarn-im/kestrelbase/src/$1',
    '^@platform-http$': '<rootDir>/packages/platform-http/src/index.ts',
    '^@platform-http/(.*)$': '<rootDir>/packages/platform-http/src/$1',
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
