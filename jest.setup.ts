// Jest runs the shared (native) variants; native modules without a JS fallback get in-memory stand-ins here.
// The key-value store keeps its values in memory (platform/testing/memoryStore: counts and failure injection).
jest.mock('@react-native-async-storage/async-storage', () => require('./platform/testing/memoryStore').asyncStorageOverMemory());
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The real player needs a native module; tests get a fake that keeps a real queue and emits the player's events.
jest.mock('./platform/trackPlayer', () => require('./platform/testing/fakeTrackPlayer'));

// findBy* and waitFor give up after 1 s by default; a busy machine renders a whole screen slower than that.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
