// Runs the unit tests on React Native's preset; packages named in the ignore pattern's lookahead
// are transformed although they live in node_modules.
module.exports = {
  preset: '@react-native/jest-preset',
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/{src,sandbox,bench,web,scripts}/**/__tests__/**/*.test.{ts,tsx}'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.stryker-tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|react-redux|react-native-url-polyfill)/)',
  ],
};
