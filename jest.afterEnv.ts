// findBy* and waitFor end when what they wait for holds. They give up only just before the test's own time
// limit (jest.config.js), so a busy machine makes a test slow, never red: a fault still fails it, later.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 18_000 });

// The app follows the player once; a test that resets the fake player gets a fresh follower with it.
require('./platform/testing/fakeTrackPlayer').fakePlayer.onReset(() => require('./engine/testing/moduleResets').resetNowPlayingForTests());
// Likewise the app's one network state, subscribed to the fake network, goes with a reset of it.
require('./platform/testing/fakeNetwork').fakeNetwork.onReset(() => require('./data/testing/moduleResets').resetNetworkStateForTests());

// The fake file system's temporary folder goes with the test file.
afterAll(() => require('./platform/testing/fakeFileSystem').fakeFileSystem.dispose());
