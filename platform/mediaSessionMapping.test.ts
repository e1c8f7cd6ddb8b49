/*
 * Drives the media session bridge with a fake browser session and checks both directions: handlers
 * called by hand must come out as remote events, while tracks, player states and positions must
 * show up on the session. Each bridge test calls setup for its own fake, bridge and event log, so
 * no state passes between tests. Capabilities have to be set before a handler is fetched, because
 * the fake's map is empty until the bridge installs something.
 */
import { createMediaSessionBridge, sessionStateFor, type MediaSessionLike, type SessionAction } from './mediaSessionMapping';

type Handler = Parameters<MediaSessionLike['setActionHandler']>[1];

/**
 * The map mirrors what the bridge has installed: a null handler deletes its entry, so the
 * remaining keys are the live actions.
 */
function fakeSession(unsupported: SessionAction[] = []) {
  const handlers = new Map<SessionAction, NonNullable<Handler>>();
  const positions: unknown[] = [];
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    setActionHandler(action, handler) {
      // Throws before the map is touched, as a browser does for an unsupported action, which sends
      // the bridge into its catch without counting the action as installed.
      if (unsupported.includes(action)) throw new TypeError(`${action} is not supported`);
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
    },
    setPositionState(state) {
      positions.push(state);
    },
  };
  return { session, handlers, positions };
}

function setup(unsupported: SessionAction[] = []) {
  const fake = fakeSession(unsupported);
  const emitted: unknown[][] = [];
  const bridge = createMediaSessionBridge({
    session: fake.session,
    // Keeps the arguments exactly as passed, so a plain action logs one element and a seek logs
    // the event name and its payload.
    emit: (...args) => void emitted.push(args),
    makeMetadata: (init) => ({ made: init }),
  });
  return { ...fake, emitted, bridge };
}

const ALL = ['CAPABILITY_PLAY', 'CAPABILITY_PAUSE', 'CAPABILITY_SKIP_TO_NEXT', 'CAPABILITY_SKIP_TO_PREVIOUS', 'CAPABILITY_SEEK_TO', 'CAPABILITY_STOP'];

describe('media session actions', () => {
  test.each([
    ['play', 'remote-play'],
    ['pause', 'remote-pause'],
    ['nexttrack', 'remote-next'],
    ['previoustrack', 'remote-previous'],
    ['stop', 'remote-stop'],
  ] as const)('%s raises %s', (action, event) => {
    const { bridge, handlers, emitted } = setup();
    bridge.setCapabilities(ALL);
    handlers.get(action)!({ action });
    expect(emitted).toEqual([[event]]);
  });

  test('seekto raises remote-seek with the position, and ignores a missing one', () => {
    const { bridge, handlers, emitted } = setup();
    bridge.setCapabilities(ALL);
    handlers.get('seekto')!({ action: 'seekto', seekTime: 42.5 });
    // A missing seekTime becomes NaN through Number and fails the finite check, so only the first
    // call is logged.
    handlers.get('seekto')!({ action: 'seekto' });
    expect(emitted).toEqual([['remote-seek', { position: 42.5 }]]);
  });

  test('capabilities decide which handlers are installed, and a later set removes the rest', () => {
    const { bridge, handlers } = setup();
    bridge.setCapabilities(ALL);
    // The last two names have no entry in ACTION_BY_CAPABILITY and are dropped, so only play and
    // pause stay wanted.
    bridge.setCapabilities(['CAPABILITY_PLAY', 'CAPABILITY_PAUSE', 'CAPABILITY_SKIP', 'CAPABILITY_LIKE']);
    expect([...handlers.keys()].sort()).toEqual(['pause', 'play']);
    // The order comes from SESSION_ACTIONS, not from the capabilities passed in.
    expect(bridge.installedActions()).toEqual(['play', 'pause']);
  });

  test('an action the browser does not support does not keep the others out', () => {
    const { bridge, handlers } = setup(['stop']);
    bridge.setCapabilities(ALL);
    expect(handlers.has('stop')).toBe(false);
    expect(bridge.installedActions()).toEqual(['play', 'pause', 'nexttrack', 'previoustrack', 'seekto']);
  });

  test('release removes every handler and the shown track', () => {
    const { bridge, handlers, session } = setup();
    bridge.setCapabilities(ALL);
    bridge.setTrack({ title: 'A' });
    bridge.setPlayerState('playing');
    bridge.release();
    expect(handlers.size).toBe(0);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
  });
});

describe('media session display', () => {
  test('shows the active track, artwork only when it is an address, and clears on no track', () => {
    const { bridge, session } = setup();
    bridge.setTrack({ title: 'Song', artist: 'Band', artwork: 'https://x/a.png' });
    expect(session.metadata).toEqual({ made: { title: 'Song', artist: 'Band', album: '', artwork: [{ src: 'https://x/a.png' }] } });
    // A numeric artwork is not a string address, so the list stays empty.
    bridge.setTrack({ title: 'Local', artwork: 12 });
    expect(session.metadata).toEqual({ made: { title: 'Local', artist: '', album: '', artwork: [] } });
    bridge.setTrack(undefined);
    expect(session.metadata).toBeNull();
  });

  test.each([
    ['playing', 'playing'],
    ['buffering', 'playing'],
    ['paused', 'paused'],
    ['ready', 'paused'],
    ['loading', 'paused'],
    ['stopped', 'none'],
    ['ended', 'none'],
    ['error', 'none'],
    ['none', 'none'],
  ])('player state %s shows as %s', (state, shown) => {
    expect(sessionStateFor(state)).toBe(shown);
  });

  test('position is clamped to the duration and skipped while the duration is unknown', () => {
    const { bridge, positions } = setup();
    // A zero duration returns early; the next call clamps 12 to 10.
    bridge.setPosition(3, 0);
    bridge.setPosition(12, 10);
    expect(positions).toEqual([{ duration: 10, position: 10, playbackRate: 1 }]);
  });
});
