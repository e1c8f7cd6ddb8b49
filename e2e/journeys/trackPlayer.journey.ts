import { expectThat, waitFor, type Journey } from '../harness';

type SongPage = { data: { results: { id: string; name: string; downloadUrl: { quality: string; url: string }[] }[] } };
type SessionView = { title: string | null; artist: string | null; state: string; actions: string[] };

// navigator.mediaSession cannot hand its handlers back, so the page records them as they are set.
const RECORD_HANDLERS = () => {
  const handlers: Record<string, ((details: object) => void) | null> = {};
  (window as unknown as { __sessionHandlers: typeof handlers }).__sessionHandlers = handlers;
  const original = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (action, handler) {
    handlers[action] = handler as ((details: object) => void) | null;
    return original.call(this, action, handler);
  };
};

const journeys: Journey[] = [
  {
    name: 'media session actions reach the player as remote events',
    run: async (j) => {
      await j.page.addInitScript(RECORD_HANDLERS);
      await j.openApp();
      const answer = (await (await fetch(`${j.demoOrigin}/catalogue/api/search/songs?query=a&page=1&limit=2`)).json()) as SongPage;
      const songs = answer.data.results.slice(0, 2);
      expectThat(songs.length === 2, 'the demo catalogue returned fewer than two songs');
      const tracks = songs.map((song) => ({
        id: song.id,
        url: song.downloadUrl[song.downloadUrl.length - 1]!.url,
        title: song.name,
        artist: 'Demo Artist',
        artwork: `${j.demoOrigin}/media/placeholder/artwork.png`,
      }));

      await j.call('platform', 'playerSetup');
      await j.call('platform', 'playerReset');
      await j.call('platform', 'playerRemoteControls');
      await j.call('platform', 'playerAdd', tracks);
      await j.call('platform', 'playerPlay');

      const view = () =>
        j.page.evaluate((): SessionView => {
          const session = navigator.mediaSession;
          const handlers = (window as unknown as { __sessionHandlers: Record<string, unknown> }).__sessionHandlers;
          return {
            title: session.metadata?.title ?? null,
            artist: session.metadata?.artist ?? null,
            state: session.playbackState,
            actions: Object.keys(handlers).filter((a) => handlers[a]).sort(),
          };
        });
      const playing = (await waitFor(async () => {
        const v = await view();
        return v.state === 'playing' && v.title === tracks[0]!.title ? v : null;
      }, 'the session to show the first track playing'))!;
      expectThat(playing.artist === 'Demo Artist', `session artist ${playing.artist}`);
      expectThat(
        ['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop'].every((a) => playing.actions.includes(a)),
        `installed actions ${playing.actions.join(',')}`,
      );

      const act = (action: string, details: object = {}) =>
        j.page.evaluate(
          ({ action, details }) => {
            const handler = (window as unknown as { __sessionHandlers: Record<string, ((d: object) => void) | null> }).__sessionHandlers[action];
            if (!handler) throw new Error(`no handler for ${action}`);
            handler({ action, ...details });
          },
          { action, details },
        );

      await act('nexttrack');
      await waitFor(async () => (await j.call<number | undefined>('platform', 'playerActiveIndex')) === 1, 'the next track to become active');
      await waitFor(async () => (await view()).title === tracks[1]!.title, 'the session to show the second track');

      await act('pause');
      await waitFor(async () => (await j.call<{ state: string }>('platform', 'playerState')).state === 'paused', 'the player to pause');
      await waitFor(async () => (await view()).state === 'paused', 'the session to show paused');

      await act('seekto', { seekTime: 0.5 });
      const events = (await waitFor(async () => {
        const seen = await j.call<string[]>('platform', 'playerRemoteEvents');
        return seen.includes('remote-seek 0.5') ? seen : null;
      }, 'the remote seek event'))!;
      expectThat(events.includes('remote-next') && events.includes('remote-pause'), `remote events ${events.join(',')}`);
      await j.call('platform', 'playerReset');
    },
  },
  {
    name: 'a track that cannot load is reported as an error, and play with nothing loaded is harmless',
    run: async (j) => {
      await j.openApp();
      await j.call('platform', 'playerSetup');
      await j.call('platform', 'playerRemoteControls');
      await j.call('platform', 'playerReset');
      await j.call('platform', 'playerPlay');
      expectThat(!j.page.isClosed(), 'play on an empty queue closed the page');

      // As on Android, adding resolves; the failure arrives as the error state and event.
      await j.call('platform', 'playerAdd', [
        { id: 'missing', url: `${j.demoOrigin}/media/audio/none/none.wav`, title: 'Missing' },
        { id: 'stored', url: 'file:///Music/zunto/songs/not-there.mp3', title: 'Not stored' },
      ]);
      await waitFor(async () => (await j.call<{ state: string }>('platform', 'playerState')).state === 'error', 'the error state');
      await waitFor(async () => (await j.call<string[]>('platform', 'playerRemoteEvents')).some((e) => e.startsWith('playback-error')), 'the error event');
      await j.call('platform', 'playerPlay');

      const answer = (await (await fetch(`${j.demoOrigin}/catalogue/api/search/songs?query=a&page=1&limit=1`)).json()) as SongPage;
      const song = answer.data.results[0]!;
      await j.call('platform', 'playerReset');
      await j.call('platform', 'playerAdd', [{ id: song.id, url: song.downloadUrl[song.downloadUrl.length - 1]!.url, title: song.name }]);
      await j.call('platform', 'playerPlay');
      await waitFor(async () => (await j.call<{ position: number }>('platform', 'playerProgress')).position > 0.5, 'playback after the failure');
      await j.call('platform', 'playerReset');
    },
  },
];

export default journeys;
