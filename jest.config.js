/** Unit and component tests of the app (src/). Backend, database and browser suites run with node:test. */
module.exports = {
  preset: 'jest-expo',
  // A cold start transforms the whole dependency tree first; component tests then
  // need more than the default five seconds.
  testTimeout: 20000,
  roots: ['<rootDir>/src'],
  // Suites that need Node's own fetch and file system run under node:test (npm run test:node).
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
  // The preset's list, plus the hashing library, which ships only ES modules.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: [
    '<rootDir>/src/testing/setup.ts',
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  moduleNameMapper: {
    // The icon set's CommonJS build: its ES modules are not transformed for Jest.
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
    '^@/assets/(.*)$': '<rootDir>/assets/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
