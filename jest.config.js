/** Unit and component tests of the app (src/). Backend, database and browser suites run with node:test. */
module.exports = {
  preset: 'jest-expo',
  // A cold start transforms the whole dependency tree first; component tests then
  // need more than the default five seconds.
  testTimeout: 20000,
  roots: ['<rootDir>/src'],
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
