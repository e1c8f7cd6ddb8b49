/*
 * Feeds grantedPermissions a small manifest held in a string and compares the whole result, so no
 * prebuild has to run.
 */
import { grantedPermissions } from './androidPermissions';

test('a manifest grants its permissions less those marked for removal, each once, sorted', () => {
  const manifest = `<manifest xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.READ_MEDIA_AUDIO"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-feature android:name="android.hardware.touchscreen"/>
</manifest>`;
  // Five uses-permission entries leave three names: the repeated INTERNET collapses,
  // SYSTEM_ALERT_WINDOW is marked for removal, and READ_EXTERNAL_STORAGE stays because
  // tools:replace is not a removal.
  expect(grantedPermissions(manifest)).toEqual([
    'android.permission.INTERNET',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.READ_MEDIA_AUDIO',
  ]);
});
