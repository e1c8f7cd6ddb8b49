// Jest runs the shared (native) variants; native modules without a JS fallback get in-memory stand-ins here.
// The key-value store keeps its values in memory (platform/testing/memoryStore: counts and failure injection).
jest.mock('@react-native-async-storage/async-storage', () => require('./platform/testing/memoryStore').asyncStorageOverMemory());
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The real player needs a native module; tests get a fake that keeps a real queue and emits the player's events.
jest.mock('./platform/trackPlayer', () => require('./platform/testing/fakeTrackPlayer'));
// Files live in a temporary folder (platform/testing/fakeFileSystem); a test wanting another stand-in mocks its own.
jest.mock('./platform/fileSystem', () => require('./platform/testing/fakeFileSystem'));
