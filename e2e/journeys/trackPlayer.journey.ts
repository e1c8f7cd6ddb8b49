/*
 * Drives the real player in the browser through the bridge and checks what comes back as player
 * state, media session state and recorded remote events. The first journey plays two demo tracks
 * and then calls the page's own media session handlers, as the browser would on a media key. The
 * second loads tracks that cannot play and then shows that the same player still works. Player
 * changes arrive asynchronously, so most results are polled. Both journeys reset the player before
 * adding tracks, because the indexes and states they expect assume an empty queue.
 */
import { expect, test } from '../fixtures';

type SongPage = { data: { results: { id: string; name: string; downloadUrl: { quality: string; url: string }[] }[] } };
type SessionView = { title: string | null; artist: string | null; state: string; actions: string[] };

// navigator.mediaSession cannot hand its handlers back, so the page records them as they are set.
const RECORD_HANDLERS = () => {
  const handlers: Record<string, ((details: object) => void) | null> = {};
  (window as unknown as { __sessionHandlers: typeof handlers }).__sessionHandlers = handlers;
  const original = MediaSession.prototype.setActionHandler;
  // The patch sits on the prototype, so it catches each later call whichever code makes it. The
  // original still runs with the same `this`, so the browser registers the handler too. Clearing a
  // handler records null under its action.
  MediaSession.prototype.setActionHandler = function (action, handler) {
    handlers[action] = handler as ((details: object) => void) | null;
    return original.call(this, action, handler);
  };
};

test('media session actions reach the player as remote events', async ({ app, page, bridge, demoOrigin }) => {
  // Must come before app.open: init scripts run ahead of the page's own scripts, and a handler set
  // before the patch would never be recorded.
  await page.addInitScript(RECORD_HANDLERS);
  await app.open();
  const answer = (await (await fetch(`${demoOrigin}/catalogue/api/search/songs?query=a&page=1&limit=2`)).json()) as SongPage;
  const songs = answer.data.results.slice(0, 2);
  expect(songs, 'the demo catalogue returned two songs').toHaveLength(2);
  // Takes the last download entry of each song; the non-null assertion means a song with an empty
  // list throws here.
  const tracks = songs.map((song) => ({
    id: song.id,
    url: song.downloadUrl[song.downloadUrl.length - 1]!.url,
    title: song.name,
    artist: 'Demo Artist',
    artwork: `${demoOrigin}/media/placeholder/artwork.png`,
  }));

  await bridge('platform', 'playerSetup');
  await bridge('platform', 'playerReset');
  await bridge('platform', 'playerRemoteControls');
  await bridge('platform', 'playerAdd', tracks);
  await bridge('platform', 'playerPlay');

  // Reads the session and the recorded handlers in one trip to the page. Actions whose handler was
  // cleared to null are left out.
  const view = () =>
    page.evaluate((): SessionView => {
      const session = navigator.mediaSession;
      const handlers = (window as unknown as { __sessionHandlers: Record<string, unknown> }).__sessionHandlers;
      return {
        title: session.metadata?.title ?? null,
        artist: session.metadata?.artist ?? null,
        state: session.playbackState,
        actions: Object.keys(handlers).filter((a) => handlers[a]).sort(),
      };
    });
  await expect.poll(view, { message: 'the session to show the first track playing' }).toMatchObject({ state: 'playing', title: tracks[0]!.title, artist: 'Demo Artist' });
  // Only requires these six actions; extra ones are allowed.
  expect((await view()).actions).toEqual(expect.arrayContaining(['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop']));

  // Calls the recorded handler inside the page with the action merged into the details, so a seek
  // receives { action: 'seekto', seekTime: 0.5 }. An action without a handler throws, which fails
  // the test with its name.
  const act = (action: string, details: object = {}) =>
    page.evaluate(
      ({ action, details }) => {
        const handler = (window as unknown as { __sessionHandlers: Record<string, ((d: object) => void) | null> }).__sessionHandlers[action];
        if (!handler) throw new Error(`no handler for ${action}`);
        handler({ action, ...details });
      },
      { action, details },
    );

  await act('nexttrack');
  // Playback began at index 0, so one step forward must give 1. The session title is polled
  // separately because it may follow later than the player's index.
  await expect.poll(() => bridge<number | undefined>('platform', 'playerActiveIndex'), { message: 'the next track to become active' }).toBe(1);
  await expect.poll(async () => (await view()).title, { message: 'the session to show the second track' }).toBe(tracks[1]!.title);

  await act('pause');
  await expect.poll(async () => (await bridge<{ state: string }>('platform', 'playerState')).state, { message: 'the player to pause' }).toBe('paused');
  await expect.poll(async () => (await view()).state, { message: 'the session to show paused' }).toBe('paused');

  await act('seekto', { seekTime: 0.5 });
  const events = () => bridge<string[]>('platform', 'playerRemoteEvents');
  await expect.poll(events, { message: 'the remote seek event' }).toContain('remote-seek 0.5');
  // Needs no poll: both actions were sent, and their effects seen, before the seek event that has
  // just been found.
  expect(await events()).toEqual(expect.arrayContaining(['remote-next', 'remote-pause']));
  await bridge('platform', 'playerReset');
});

test('a track that cannot load is reported as an error, and play with nothing loaded is harmless', async ({ app, page, bridge, demoOrigin }) => {
  await app.open();
  await bridge('platform', 'playerSetup');
  await bridge('platform', 'playerRemoteControls');
  await bridge('platform', 'playerReset');
  // The reset has just emptied the queue, so this play has no track to start.
  await bridge('platform', 'playerPlay');
  expect(page.isClosed(), 'play on an empty queue closed the page').toBe(false);

  // As on Android, adding resolves; the failure arrives as the error state and event.
  await bridge('platform', 'playerAdd', [
    { id: 'missing', url: `${demoOrigin}/media/audio/none/none.wav`, title: 'Missing' },
    { id: 'stored', url: 'file:///Music/zunto/songs/not-there.mp3', title: 'Not stored' },
  ]);
  await expect.poll(async () => (await bridge<{ state: string }>('platform', 'playerState')).state, { message: 'the error state' }).toBe('error');
  await expect
    .poll(async () => (await bridge<string[]>('platform', 'playerRemoteEvents')).some((e) => e.startsWith('playback-error')), { message: 'the error event' })
    .toBe(true);
  // Play is pressed again while the player is in its error state; the steps below prove that it
  // can still recover.
  await bridge('platform', 'playerPlay');

  const answer = (await (await fetch(`${demoOrigin}/catalogue/api/search/songs?query=a&page=1&limit=1`)).json()) as SongPage;
  const song = answer.data.results[0]!;
  await bridge('platform', 'playerReset');
  await bridge('platform', 'playerAdd', [{ id: song.id, url: song.downloadUrl[song.downloadUrl.length - 1]!.url, title: song.name }]);
  await bridge('platform', 'playerPlay');
  // A position past 0.5 shows that playback really advances, which a "playing" state alone would
  // not prove.
  await expect.poll(async () => (await bridge<{ position: number }>('platform', 'playerProgress')).position, { message: 'playback after the failure' }).toBeGreaterThan(0.5);
  await bridge('platform', 'playerReset');
});
