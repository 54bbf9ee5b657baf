import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The app's debug lines are noise in a passing run; a test that checks them spies on console.debug.
console.debug = () => undefined;
