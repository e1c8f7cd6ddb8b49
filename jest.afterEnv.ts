// findBy* and waitFor give up after 1 s by default; a busy machine renders a whole screen slower than that.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });

// The app follows the player once; a test that resets the fake player gets a fresh follower with it.
require('./platform/testing/fakeTrackPlayer').fakePlayer.onReset(() => require('./engine/testing/moduleResets').resetNowPlayingForTests());
