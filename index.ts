// Entry point: runtime preparation first, then the playback service and the root component.
import 'react-native-get-random-values';
import 'react-native-gesture-handler';
import './engine/installBase64';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import TrackPlayer from './platform/trackPlayer';
import { AppNameRecord } from './engine/AppNameRecord';
import App from './App';
import './testBridge';

// A factory, so the service's code loads only when the player asks for it.
TrackPlayer.registerPlaybackService(() => require('./engine/service').PlaybackService);

AppRegistry.registerComponent(AppNameRecord.name, () => App);
// Expo's native shell and the web page start the component registered as "main".
registerRootComponent(App);
