// Jest stand-ins for the animation, gesture and sheet kits the player screens use (their native halves are absent
// in Jest). Import this first in a test file, before the component under test.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
require('react-native-gesture-handler/jestSetup');

export {};
