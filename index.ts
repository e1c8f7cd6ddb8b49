// Entry point: runtime preparation first, then the playback service and the root component.
import 'react-native-get-random-values';
import './platform/gestureRoot';
import './platform/deferredChunks';
import './engine/installBase64';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { AppNameRecord } from './engine/AppNameRecord';
import { registerPlaybackService } from './engine/serviceStart';
import App from './App';

// The service's code loads only when the player runs it.
registerPlaybackService();

AppRegistry.registerComponent(AppNameRecord.name, () => App);
// Expo's native shell and the web page start the component registered as "main".
registerRootComponent(App);

// Only the journeys' and benchmarks' build carries the test bridge: the value is inlined at build time, so
// every other build drops this branch and the bridge's modules with it.
if (process.env.EXPO_PUBLIC_ZUNTO_TEST_BRIDGE === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would be hoisted out of the branch
  require('./testBridge');
}
