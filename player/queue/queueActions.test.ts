/*
 * Drives the queue actions against a fake player and checks both sides of each change: what the
 * player holds and plays, and what the list was told to show. A player test loads a queue with
 * playerWith, passes an action a recording control, then reads fakePlayer; the ordering function
 * is also called directly on plain arrays. Drops are followed by settle before the player is read,
 * so that pending events and timers have run. The fake file system, store, feedback log and player
 * mock are shared across tests, hence the resets around each one.
 */
import { fakeFileSystem } from '../../platform/testing/fakeFileSystem';
import { clearStore } from '../../data/testing/storeHelpers';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { fakePlayer } from '../../platform/testing/fakeTrackPlayer';
import { handleDragEnd, handleRemoveFromQueue, handleTrackSelect, orderQueueAnew, type QueueListControl } from './queueActions';
import { fromDownloadsPage, myMusic, online, playerWith, record, storeDownloads } from '../testing/queueFixtures';
import { clearFeedbackLog, getShownToasts } from '../../platform/feedbackLog';
import { insertTracks, playNextInQueue } from '../../engine/queueCommands';

/**
 * Stands in for the list. Lists passed to setShown pile up in call order, so shown[0] is the first
 * one displayed and shown.at(-1) what the user is left with; dragEnds counts how often the drag
 * flag was cleared. The network view is fixed when the control is made.
 */
function control(offline = false) {
  const shown: PlayerTrack[][] = [];
  const c: QueueListControl & { shown: PlayerTrack[][]; dragEnds: number } = {
    operation: { current: false },
    isOffline: () => offline,
    setShown: (list) => void shown.push(list),
    endDrag: () => void (c.dragEnds += 1),
    shown,
    dragEnds: 0,
  };
  return c;
}

/**
 * Accepts undefined because shown.at(-1) is undefined when nothing was displayed; the comparison
 * then fails on an empty list instead of throwing.
 */
const ids = (list: readonly { id: unknown }[] | undefined) => (list ?? []).map((t) => t.id);
const toasts = () => getShownToasts().map((t) => t.message);
/**
 * Events go first, since their handlers may schedule timers. Running just the timers pending at
 * that moment keeps one that re-arms itself from looping forever.
 */
const settle = async () => {
  await fakePlayer.flushEvents();
  await jest.runOnlyPendingTimersAsync();
};

beforeEach(async () => {
  jest.useFakeTimers();
  fakeFileSystem.reset();
  await clearStore();
  clearFeedbackLog();
  // The actions log on the failure paths provoked below; the spies keep that out of the test
  // output.
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
// Restoring the mocks also takes off the spies tests put on the shared player object, such as a
// getQueue that slips in extra tracks, which would otherwise act in the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tap on an entry', () => {
  // Both taps match the active id and return early from inside the nested try, so the flag check
  // at the end shows that the outer finally runs on that path too.
  test('the current entry pauses a playing track and resumes a paused one; the flag is cleared', async () => {
    const queue = [online('1'), online('2')];
    await playerWith(queue);
    const c = control();
    await handleTrackSelect(c, queue[0]!);
    expect(fakePlayer.state).toBe('paused');
    await handleTrackSelect(c, queue[0]!);
    expect(fakePlayer.state).toBe('playing');
    expect(fakePlayer.queueIds).toEqual(['1', '2']);
    expect(c.operation.current).toBe(false);
  });

  // The tapped entry comes from its own online('3') call, not out of the loaded queue, so the
  // lookup has to compare ids: '3' is found at index 2 and skipped to.
  test('a queued entry is skipped to by its id, whatever its place in the shown list', async () => {
    await playerWith([online('1'), online('2'), online('3')]);
    await handleTrackSelect(control(), online('3'));
    expect(fakePlayer.activeIndex).toBe(2);
    expect(fakePlayer.state).toBe('playing');
  });

  // The choice hangs on the queue's source and the network. With d1 active and d2 tapped the
  // sources agree, so d2 goes in front; offline, a non-empty queue is enough for that. With a
  // streamed song active and the network up, neither condition holds and the queue is replaced.
  test.each([
    ['behind a download, online: inserted before the first entry and played', [fromDownloadsPage('d1')], false, ['d2', 'd1'], 'downloaded'],
    ['behind a download, offline: inserted before the first entry and played', [fromDownloadsPage('d1')], true, ['d2', 'd1'], 'downloaded'],
    ['behind a streamed song, online: replaces the queue with it alone', [online('1')], false, ['d2'], 'downloaded'],
  ])('a download outside the player queue, %s', async (_label, queue, offline, queueAfter, sourceType) => {
    await storeDownloads(record('d1'), record('d2'));
    await playerWith(queue);
    // A non-empty sourceType on the entry is kept as it is. Without one, a local track would be
    // given 'download' instead, and the check for 'downloaded' would fail.
    const entry = { ...fromDownloadsPage('d2'), sourceType: 'downloaded' };
    await handleTrackSelect(control(offline), entry);
    expect(fakePlayer.queueIds).toEqual(queueAfter);
    expect(fakePlayer.activeIndex).toBe(0);
    expect(fakePlayer.queue[0]).toMatchObject({ sourceType });
    expect(fakePlayer.state).toBe('playing');
  });

  // The id 'x' is not queued, so the tap gets past the skip and reaches the url check, which
  // returns before the queue is touched.
  test('an entry without a url says so and leaves the queue alone', async () => {
    await playerWith([online('1'), online('2')], 1);
    await handleTrackSelect(control(), { ...online('x'), url: '' });
    expect(toasts()).toEqual(['Cannot play this track']);
    expect(fakePlayer.queueIds).toEqual(['1', '2']);
    expect(fakePlayer.activeIndex).toBe(1);
    expect(fakePlayer.state).toBe('playing');
  });

  // The rejected add is caught by the inner try, which shows the toast and does not rethrow; the
  // outer finally then clears the flag.
  test('a failed start says "Could not play this track" and clears the flag', async () => {
    await playerWith([online('1')]);
    fakePlayer.failNext('add', new Error('gone'));
    const c = control();
    await handleTrackSelect(c, online('x'));
    expect(toasts()).toEqual(['Could not play this track']);
    expect(c.operation.current).toBe(false);
  });
});

describe('removing an entry', () => {
  // Each row gives the active index, the id to remove, the queue left and the id then current. In
  // the first, removing '2' at index 1 leaves '1', '3', and index 1 now holds '3'.
  test.each([
    ['current in the middle: the next one becomes current', 1, '2', ['1', '3'], '3'],
    ['current and last: the previous one becomes current', 2, '3', ['1', '2'], '2'],
    ['not current: the current stays', 0, '3', ['1', '2'], '1'],
  ])('%s', async (_label, activeIndex, removeId, queueAfter, activeAfter) => {
    await playerWith([online('1'), online('2'), online('3')], activeIndex);
    const c = control();
    expect(await handleRemoveFromQueue(c, 0, removeId)).toBe(true);
    await fakePlayer.flushEvents();
    expect(fakePlayer.queueIds).toEqual(queueAfter);
    expect(fakePlayer.queue[fakePlayer.activeIndex!]?.id).toBe(activeAfter);
    // The shown list opens with the current song, so its first id proves the active track was read
    // again after the removal.
    expect(ids(c.shown.at(-1))[0]).toBe(activeAfter);
    expect(c.operation.current).toBe(false);
  });

  test('the only entry: the player stops and the list empties', async () => {
    await playerWith([online('1')]);
    const c = control();
    expect(await handleRemoveFromQueue(c, 0, '1')).toBe(true);
    expect(fakePlayer.queueIds).toEqual([]);
    expect(fakePlayer.state).toBe('stopped');
    expect(c.shown.at(-1)).toEqual([]);
  });

  // When no track left the player the list is not redrawn, so shown stays empty rather than
  // receiving an unchanged list.
  test('a stored download that is not queued is not removed', async () => {
    await playerWith([online('1')]);
    const c = control();
    expect(await handleRemoveFromQueue(c, 3, 'd9')).toBe(false);
    expect(fakePlayer.queueIds).toEqual(['1']);
    expect(c.shown).toEqual([]);
  });

  // The result is still false when the removal itself throws. It turns true only once a track has
  // left, and then stays true even if redrawing the list fails.
  test('a failing removal resolves to false and leaves the queue', async () => {
    await playerWith([online('1'), online('2')]);
    fakePlayer.failNext('remove', new Error('busy'));
    expect(await handleRemoveFromQueue(control(), 1, '2')).toBe(false);
    expect(fakePlayer.queueIds).toEqual(['1', '2']);
  });
});

describe('reordering the queue', () => {
  // With B current, the dropped ids sit at places 0, 2, 3 and 5. Filling these in dropped order
  // puts D at 0, B at 2, A at 3 and C at 5, while m and t keep 1 and 4. With no current track
  // there is no source to match, so the order is unchanged.
  test('only tracks of the current source held by the drop move, into the places they held', () => {
    const queue = [online('A'), myMusic('m'), online('B'), online('C'), online('t', { sourceType: 'tidal' }), online('D')];
    const dropped = [online('D'), online('B'), online('A'), online('C')];
    expect(ids(orderQueueAnew(queue, dropped, queue[2]))).toEqual(['D', 'm', 'B', 'A', 't', 'C']);
    expect(ids(orderQueueAnew(queue, dropped, undefined))).toEqual(ids(queue));
  });

  // First row: A, B, C, D are matched at 0 to 3, so the A at 4 is left out. Second row: the
  // playing A at 2 is claimed before the scan, leaving places 1 and 2 for B and A, and the first A
  // stays at 0.
  test.each([
    // The row stands for the first copy; the other copy keeps its place at the end.
    ['a copy stays where it was', ['A', 'B', 'C', 'D', 'A'], 1, ['B', 'D', 'A', 'C'], ['B', 'D', 'A', 'C', 'A'], 0],
    // The current song queued twice: its row is the playing copy, so a row dropped above it lands before that copy.
    ['the playing copy is the current row', ['A', 'B', 'A'], 2, ['B', 'A'], ['A', 'B', 'A'], 2],
  ])('a song queued twice moves alone: %s', (_label, queueIds, currentAt, droppedIds, expected, playingAt) => {
    const queue = queueIds.map((id) => online(id));
    const ordered = orderQueueAnew(queue, droppedIds.map((id) => online(id)), queue[currentAt]);
    expect(ids(ordered)).toEqual(expected);
    // Compares object identity, because ids cannot tell two copies of one song apart.
    expect(ordered[playingAt]).toBe(queue[currentAt]);
  });

  test('dragging D to the top: the queue becomes D, B, A, C and B plays on from its position', async () => {
    const queue = [online('A'), online('B'), online('C'), online('D')];
    await playerWith(queue, 1);
    // Gives B ninety seconds of playback, so a restart during the drop would show up as a position
    // near zero.
    jest.advanceTimersByTime(90_000);
    const c = control();
    // These spies have no replacement implementation: calls still reach the fake player and are
    // merely recorded.
    const reset = jest.spyOn(jest.requireMock('../../platform/trackPlayer').default, 'reset');
    const pause = jest.spyOn(jest.requireMock('../../platform/trackPlayer').default, 'pause');
    const remove = jest.spyOn(jest.requireMock('../../platform/trackPlayer').default, 'remove');
    await handleDragEnd(c, { data: [online('D'), online('B'), online('A'), online('C')], from: 3, to: 0 });
    // The playing track never leaves the player, so there is no gap to fill.
    expect(reset).not.toHaveBeenCalled();
    expect(pause).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    await settle();
    expect(fakePlayer.queueIds).toEqual(['D', 'B', 'A', 'C']);
    expect(fakePlayer.queue[fakePlayer.activeIndex!]?.id).toBe('B');
    expect(fakePlayer.position).toBeCloseTo(90, 0);
    expect(fakePlayer.state).toBe('playing');
    // The first list is the dropped order, shown before the player has moved anything. The last is
    // read back from the player and puts the current B first, followed by the others in queue
    // order.
    expect(ids(c.shown[0])).toEqual(['D', 'B', 'A', 'C']);
    expect(ids(c.shown.at(-1))).toEqual(['B', 'D', 'A', 'C']);
    expect(c.dragEnds).toBe(1);
    expect(c.operation.current).toBe(false);
  });

  // The drop turns A, B, C, B into A, C, B, B: the second B is not represented by a row and stays
  // last. The list read back must still show B once, since rows with the same id would share a
  // key.
  test('a song queued twice is listed once after a drop', async () => {
    await playerWith([online('A'), online('B'), online('C'), online('B')], 0);
    const c = control();
    await handleDragEnd(c, { data: [online('A'), online('C'), online('B')], from: 2, to: 1 });
    await settle();
    expect(ids(c.shown.at(-1))).toEqual(['A', 'C', 'B']);
  });

  test('a paused player stays paused after the drop', async () => {
    await playerWith([online('A'), online('B'), online('C')], 0, false);
    await TrackPlayerPause();
    await handleDragEnd(control(), { data: [online('C'), online('A'), online('B')], from: 2, to: 0 });
    await settle();
    expect(fakePlayer.queueIds).toEqual(['C', 'A', 'B']);
    expect(fakePlayer.state).not.toBe('playing');
  });

  // Equal indices return before the flag is set or a list is shown, but the drag must still be
  // ended, or the list's rebuilds would stay suspended.
  test('a drop on its own place leaves the player untouched', async () => {
    await playerWith([online('A'), online('B')]);
    const c = control();
    const reset = jest.spyOn(jest.requireMock('../../platform/trackPlayer').default, 'reset');
    await handleDragEnd(c, { data: [online('A'), online('B')], from: 1, to: 1 });
    expect(reset).not.toHaveBeenCalled();
    expect(c.dragEnds).toBe(1);
    expect(c.shown).toEqual([]);
  });

  // The dropped order is already on display when the move fails. The handler goes on to read the
  // queue back, so the list returns to what the player really holds.
  test('a failed move leaves the queue as it was and playback goes on where it was', async () => {
    await playerWith([online('A'), online('B'), online('C')], 1);
    jest.advanceTimersByTime(30_000);
    fakePlayer.failNext('move', new Error('player busy'));
    await handleDragEnd(control(), { data: [online('C'), online('B'), online('A')], from: 2, to: 0 });
    await settle();
    expect(fakePlayer.queueIds).toEqual(['A', 'B', 'C']);
    expect(fakePlayer.queue[fakePlayer.activeIndex!]?.id).toBe('B');
    expect(fakePlayer.position).toBeCloseTo(30, 0);
    expect(fakePlayer.state).toBe('playing');
  });

  // At the drop the queue is A, B, E. C has a rank but no place, and E has a place but no rank, so
  // only A and B trade places 0 and 1, giving B, A, E.
  test('a queue that changed during the drag: tracks gone from the queue are ignored, new ones stay put', async () => {
    await playerWith([online('A'), online('B'), online('C')], 0);
    // while dragging, C left the queue and E arrived
    const TrackPlayer = jest.requireMock('../../platform/trackPlayer').default;
    await TrackPlayer.remove(2);
    await TrackPlayer.add([online('E')]);
    await handleDragEnd(control(), { data: [online('C'), online('B'), online('A')], from: 2, to: 0 });
    await settle();
    expect(fakePlayer.queueIds).toEqual(['B', 'A', 'E']);
    expect(fakePlayer.queue[fakePlayer.activeIndex!]?.id).toBe('A');
  });

  test('a top-up that lands between the drop\'s read and its move is kept, and the drop still moves D behind A', async () => {
    await playerWith([online('A'), online('B'), online('C'), online('D')], 0);
    const player = jest.requireMock('../../platform/trackPlayer').default;
    // Taken before the spy is installed; calling player.getQueue inside the replacement would call
    // the replacement again.
    const read = player.getQueue.bind(player);
    let landed = false;
    jest.spyOn(player, 'getQueue').mockImplementation(async () => {
      const queue = await read();
      // The first read returns its four-track snapshot after the player has grown to six. The flag
      // is set before the add, so a read made meanwhile does not add the songs again.
      if (!landed) {
        landed = true;
        await player.add([online('S1'), online('S2')]);
      }
      return queue;
    });
    await handleDragEnd(control(), { data: [online('A'), online('D'), online('B'), online('C')], from: 3, to: 1 });
    await settle();
    expect(fakePlayer.queueIds).toEqual(['A', 'D', 'B', 'C', 'S1', 'S2']);
    expect(fakePlayer.queue[fakePlayer.activeIndex!]?.id).toBe('A');
  });

  // Enough turns of the event loop for a change that does not wait for the drop to land.
  const turns = async () => {
    // Awaiting resolved promises advances microtasks alone, so this finishes under fake timers
    // without moving the clock.
    for (let i = 0; i < 200; i += 1) await Promise.resolve();
  };

  // The expected orders show the change running after the drop: X goes behind the current A in A,
  // D, B, C, which gives A, X, D, B, C.
  test.each([
    ['a suggestions top-up', () => insertTracks([online('S1'), online('S2')]), ['A', 'D', 'B', 'C', 'S1', 'S2']],
    ['a song put next', () => playNextInQueue(online('X'), { whenNothingCurrent: 'append' }), ['A', 'X', 'D', 'B', 'C']],
  ])('%s asked for while the drop runs waits for it: the drop moves D behind A, and nothing is lost', async (_label, change, expected) => {
    await playerWith([online('A'), online('B'), online('C'), online('D')], 0);
    const player = jest.requireMock('../../platform/trackPlayer').default;
    const read = player.getQueue.bind(player);
    let landed: Promise<unknown> | undefined;
    jest.spyOn(player, 'getQueue').mockImplementation(async () => {
      const queue = await read();
      if (!landed) {
        landed = change();
        // The change waits for the drop, and the drop waits for this read, so awaiting the change
        // alone would deadlock. The race lets the read return after a bounded number of turns,
        // while a change that does not wait still gets time to land.
        await Promise.race([landed, turns()]);
      }
      return queue;
    });
    await handleDragEnd(control(), { data: [online('A'), online('D'), online('B'), online('C')], from: 3, to: 1 });
    // The change may still be running when the drop resolves, so it has to finish before the queue
    // is compared.
    await landed;
    await settle();
    expect(fakePlayer.queueIds).toEqual(expected);
    expect(fakePlayer.queue[fakePlayer.activeIndex!]?.id).toBe('A');
  });

  // The moved entry is the one at index `to`. Its empty id stops the handler before the queue is
  // rearranged, and the finally block still ends the drag.
  test('a moved entry without an id ends the drop without touching the player', async () => {
    await playerWith([online('A'), online('B')]);
    const c = control();
    await handleDragEnd(c, { data: [{ ...online('B'), id: '' }, online('A')], from: 1, to: 0 });
    expect(fakePlayer.queueIds).toEqual(['A', 'B']);
    expect(c.dragEnds).toBe(1);
  });
});

/**
 * Flushing after the pause delivers its events before the drop starts, so the drop begins from a
 * player already known to be paused.
 */
async function TrackPlayerPause() {
  await jest.requireMock('../../platform/trackPlayer').default.pause();
  await fakePlayer.flushEvents();
}
