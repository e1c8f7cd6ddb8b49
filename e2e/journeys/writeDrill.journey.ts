// Every user action that writes, with each of its writes failing in turn and, separately, the page reloaded
// right after each of its writes: what is stored stays readable, nothing the user had is lost, no record
// names a missing file and no file is left unnamed, and what was shown as done is what was kept.
import { expect, test } from '../fixtures';
import { rowRequest, type DemoSong } from '../../data/testing/demoDownloads';
import { skipOnboarding } from '../fullPlayer';
import { isListedKey } from '../../storedKeys';

interface DrillState {
  faults: string[];
  keys: string[];
  liked: string[];
  playlists: { id: string; name: string; songs: string[] }[];
  downloads: string[];
  picked: string[];
  quality: string | null;
  history: string[];
}

interface RunResult {
  done: boolean;
  writes: number;
  told: string[];
}

type Mode = { kind: 'count' } | { kind: 'fail'; at: number } | { kind: 'crash'; at: number };

const PLAYLIST = 'playlist_1_drill';
const LIKED = 'drill-liked';

/** A short silent WAV file. */
function wav(seconds: number): Buffer {
  const rate = 8000;
  const data = Buffer.alloc(rate * seconds);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data.fill(128)]);
}

interface Action {
  name: string;
  /** The change is in the state. */
  kept: (s: DrillState) => boolean;
  /** What the change may take away of what the user had. */
  takes?: { liked?: string; playlist?: string; song?: string };
  /** Nothing on screen shows the change when it is made (a listen). */
  unseen?: boolean;
  /** The screen, not the store, says a reported failure (its own tests show the text): no word is expected here. */
  screenSays?: boolean;
  pick?: boolean;
}

const playlistOf = (s: DrillState) => s.playlists.find((p) => p.id === PLAYLIST);

function lost(before: DrillState, after: DrillState, takes: Action['takes'] = {}): string[] {
  const missing: string[] = [];
  for (const id of before.liked) if (id !== takes.liked && !after.liked.includes(id)) missing.push(`liked ${id}`);
  for (const p of before.playlists) {
    if (p.id === takes.playlist) continue;
    const now = after.playlists.find((q) => q.id === p.id);
    if (!now) missing.push(`playlist ${p.name}`);
    else for (const song of p.songs) if (song !== takes.song && !now.songs.includes(song)) missing.push(`song ${song} of ${p.name}`);
  }
  for (const id of before.downloads) if (!after.downloads.includes(id)) missing.push(`download ${id}`);
  for (const path of before.picked) if (!after.picked.includes(path)) missing.push(`picked ${path}`);
  for (const id of before.history) if (!after.history.includes(id)) missing.push(`listen of ${id}`);
  return missing;
}

test('a drill that fails every write of every writing action in turn, and reloads after each', async ({ app, page, bridge }) => {
  test.setTimeout(240_000);
  await app.open();
  await skipOnboarding(bridge, 'dark');
  await app.reload();
  const lib = <T = unknown>(fn: string, ...args: unknown[]) => bridge<T>('library', fn, ...args);

  const found = await bridge<{ data?: { results: DemoSong[] } }>('data', 'getSearchSongData', 'a', 1, 3);
  const [kept, liked, fresh] = found.data!.results as [DemoSong, DemoSong, DemoSong];
  const trackOf = async (song: DemoSong, id = song.id) => ({ ...(await bridge<Record<string, unknown>>('engine', 'trackOfSearchResult', song)), id, image: song.image[2]?.url });

  // What the user has before every case: a liked song, a playlist of one song, a download, a picked file, a listen.
  await lib('drillSeed', await trackOf(kept), PLAYLIST);
  expect((await bridge<{ result: boolean }>('data', 'downloadsDownloadSong', rowRequest(kept))).result).toBe(true);
  // The chooser is taken as the user's would be: a file input set without it counts as cancelled first.
  const chooser = page.waitForEvent('filechooser');
  const picking = bridge('platform', 'libraryPickFiles');
  await (await chooser).setFiles([{ name: 'kept.wav', mimeType: 'audio/wav', buffer: wav(1) }]);
  await picking;
  await bridge('engine', 'getHistory');
  await lib('drillRun', 'history', { kind: 'count' }, { track: await trackOf(kept) });
  const snapshot = await lib('drillSnapshot');
  const baseline = await lib<DrillState>('drillState');
  expect(baseline.faults, 'the baseline itself is sound').toEqual([]);
  expect(baseline.downloads).toEqual([kept.id]);
  expect(baseline.picked).toHaveLength(1);

  const args = {
    track: await trackOf(liked),
    song: { id: 'drill-s1', title: 'Added song' },
    playlistId: PLAYLIST,
    request: rowRequest(fresh),
  };
  const unlikeArgs = { ...args, track: await trackOf(kept, LIKED) };

  const actions: Action[] = [
    { name: 'like', kept: (s) => s.liked.includes(liked.id) },
    { name: 'unlike', kept: (s) => !s.liked.includes(LIKED), takes: { liked: LIKED } },
    { name: 'create', kept: (s) => s.playlists.some((p) => p.name === 'Drill new') },
    { name: 'rename', kept: (s) => playlistOf(s)?.name === 'Drill renamed', screenSays: true },
    { name: 'delete', kept: (s) => !playlistOf(s), takes: { playlist: PLAYLIST }, screenSays: true },
    { name: 'add song', kept: (s) => Boolean(playlistOf(s)?.songs.includes('drill-s1')) },
    { name: 'remove song', kept: (s) => !playlistOf(s)?.songs.includes('drill-s0'), takes: { song: 'drill-s0' } },
    { name: 'download', kept: (s) => s.downloads.includes(fresh.id) },
    { name: 'pick', kept: (s) => s.picked.length > baseline.picked.length, pick: true },
    { name: 'settings', kept: (s) => s.quality === '96kbps', screenSays: true },
    { name: 'history', kept: (s) => s.history.length > baseline.history.length, unseen: true },
  ];

  /** One run of `action` from the baseline; the faults found, or none. */
  async function runCase(action: Action, mode: Mode): Promise<{ writes: number; faults: string[] }> {
    await lib('drillPutBack', snapshot);
    await app.reload();
    const reloaded = mode.kind === 'crash' ? page.waitForEvent('load') : null;
    const chooser = action.pick ? page.waitForEvent('filechooser') : null;
    const call = lib<RunResult>('drillRun', action.name, mode, action.name === 'unlike' ? unlikeArgs : args);
    if (chooser) await (await chooser).setFiles([{ name: 'drill.wav', mimeType: 'audio/wav', buffer: wav(1) }]);
    let result: RunResult | null = null;
    if (reloaded) {
      // The page goes away right after the write: the call ends with it, or (when the action went on to
      // finish first) just before.
      result = await Promise.race([reloaded.then(() => null), call.catch(() => null)]);
      if (result && result.writes < (mode as { at: number }).at) return { writes: result.writes, faults: [`made only ${result.writes} writes`] };
      if (result) await reloaded;
      await app.ready();
      result = null;
    } else {
      result = await call;
    }
    const state = await lib<DrillState>('drillState');
    const faults = [
      ...state.faults,
      ...state.keys.filter((key) => !isListedKey(key)).map((key) => `unlisted key ${key}`),
      ...lost(baseline, state, action.takes).map((what) => `lost ${what}`),
    ];
    if (result && !action.unseen) {
      const kept = action.kept(state);
      if (result.done && !kept) faults.push('shown as done, not kept');
      if (!result.done && kept) faults.push('shown as refused, yet kept');
      if (!result.done && result.told.length === 0 && !action.screenSays) faults.push('refused without a word');
    }
    return { writes: result?.writes ?? 0, faults };
  }

  const table: { action: string; writes: number; cases: number; held: number }[] = [];
  const failures: string[] = [];
  for (const action of actions) {
    await test.step(action.name, async () => {
      const counted = await runCase(action, { kind: 'count' });
      expect(counted.faults, `${action.name} without a fault`).toEqual([]);
      expect(counted.writes, `${action.name} writes`).toBeGreaterThan(0);
      let held = 0;
      let cases = 0;
      for (let k = 1; k <= counted.writes; k += 1) {
        for (const mode of [{ kind: 'fail', at: k }, { kind: 'crash', at: k }] as const) {
          cases += 1;
          const { faults } = await runCase(action, mode);
          if (faults.length === 0) held += 1;
          else failures.push(`${action.name}, write ${k} ${mode.kind === 'fail' ? 'failing' : 'then a reload'}: ${faults.join('; ')}`);
        }
      }
      table.push({ action: action.name, writes: counted.writes, cases, held });
    });
  }

  const line = (cells: (string | number)[]) => cells.map((c, i) => String(c).padEnd(i === 0 ? 12 : 8)).join('');
  console.log(['Write drill', line(['action', 'writes', 'cases', 'held']), ...table.map((r) => line([r.action, r.writes, r.cases, r.held]))].join('\n'));
  expect(failures, 'every case held').toEqual([]);
});
