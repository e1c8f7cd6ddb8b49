// `npm run android:permissions`: prebuilds the Android project into a temporary folder (no Android SDK needed)
// and checks that its manifest asks for exactly the permissions the app uses: a plugin or template that adds
// one more (photos, videos, drawing over other apps) fails here, before an app store asks why.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** What the app uses, and why. */
export const NEEDED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'streams, the catalogue, lyrics, updates',
  'android.permission.READ_MEDIA_AUDIO': "the phone's own music (Android 13 and later)",
  'android.permission.READ_EXTERNAL_STORAGE': "the phone's own music (before Android 13)",
  'android.permission.WRITE_EXTERNAL_STORAGE': 'downloads into the download folder (before Android 10)',
  'android.permission.FOREGROUND_SERVICE': 'playback with the app in the background',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': 'playback with the app in the background (Android 14 and later)',
};

/** The permissions a manifest grants: its uses-permission entries, less those marked for removal. */
export function grantedPermissions(manifest: string): string[] {
  const granted = new Set<string>();
  for (const [entry] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(entry)?.[1];
    if (name && !/tools:node="remove"/.test(entry)) granted.add(name);
  }
  return [...granted].sort();
}

function prebuiltManifest(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zunto-prebuild-'));
  try {
    for (const item of ['app.json', 'package.json', 'certs', 'Images']) cpSync(path.join(ROOT, item), path.join(dir, item), { recursive: true });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
    return readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function main(): void {
  const granted = grantedPermissions(prebuiltManifest());
  const needed = Object.keys(NEEDED_PERMISSIONS).sort();
  const extra = granted.filter((p) => !needed.includes(p));
  const missing = needed.filter((p) => !granted.includes(p));
  if (extra.length || missing.length) {
    if (extra.length) console.error(`The Android manifest asks for permissions the app does not use:\n  ${extra.join('\n  ')}`);
    if (missing.length) console.error(`The Android manifest lacks permissions the app uses:\n  ${missing.join('\n  ')}`);
    console.error('Adjust app.json (android.permissions, android.blockedPermissions, plugin options) or the list in scripts/androidPermissions.ts.');
    process.exit(1);
  }
  console.log(`Android permissions: ${granted.length}, each one the app uses.`);
}

if (require.main === module) main();
