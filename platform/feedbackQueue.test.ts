/*
 * Tests the feedback queue without a host, reading its state and moving a fake clock. Toasts
 * replace one another and expire by timer, while alerts wait in line until a button press closes
 * the front one. Each test builds its own queue, so ids, timers and listeners start afresh.
 */
import { createFeedbackQueue, type FeedbackQueue } from './feedbackQueue';

let queue: FeedbackQueue;
beforeEach(() => {
  jest.useFakeTimers();
  queue = createFeedbackQueue();
});
afterEach(() => {
  // Clears a toast timer still pending before the real clock comes back.
  queue.reset();
  jest.useRealTimers();
});

const shownToast = () => queue.getState().toast?.message ?? null;

describe('toasts', () => {
  test('a new toast replaces the one showing and gets its own full time (short 2 s, long 3.5 s)', () => {
    queue.showToast('first', 'long', 'center');
    expect(queue.getState().toast).toMatchObject({ message: 'first', duration: 'long', position: 'center' });
    // The first toast has 500 ms of its 3500 left here, so a timer not cancelled would take the
    // second one off too early.
    jest.advanceTimersByTime(3000);
    queue.showToast('second');
    expect(shownToast()).toBe('second');
    // The first toast's timer ends nothing: the second keeps its whole 2 s.
    jest.advanceTimersByTime(1999);
    expect(shownToast()).toBe('second');
    jest.advanceTimersByTime(1);
    expect(shownToast()).toBeNull();
  });

  test('a burst leaves only its last toast, for its own time, and no backlog after it', () => {
    queue.showToast('Downloading 10 songs');
    // Each call replaces the one toast held and restarts the timer, so the 12 toasts of this test
    // leave one message and one timer of 3500 ms.
    for (let i = 1; i <= 10; i += 1) queue.showToast(`Song ${i} Downloaded`);
    queue.showToast('Download complete', 'long');
    expect(shownToast()).toBe('Download complete');
    jest.advanceTimersByTime(3500);
    expect(shownToast()).toBeNull();
    // A toast still waiting behind the last one would show up within this minute.
    jest.advanceTimersByTime(60_000);
    expect(shownToast()).toBeNull();
  });

  test('a toast shown after the queue ran dry gets its full time', () => {
    queue.showToast('one');
    jest.advanceTimersByTime(5000);
    queue.showToast('two');
    jest.advanceTimersByTime(1999);
    expect(shownToast()).toBe('two');
    jest.advanceTimersByTime(1);
    expect(shownToast()).toBeNull();
  });

  test('the same text twice is two toasts with their own ids, so the host draws it afresh', () => {
    queue.showToast('same');
    // Ids come from a rising counter, so equal texts still differ.
    const first = queue.getState().toast!.id;
    queue.showToast('same');
    expect(queue.getState().toast).toMatchObject({ message: 'same' });
    expect(queue.getState().toast!.id).not.toBe(first);
  });

  test('listeners hear every change', () => {
    const listener = jest.fn();
    const stop = queue.subscribe(listener);
    queue.showToast('a');
    jest.advanceTimersByTime(2000);
    stop();
    queue.showToast('b');
    // Two changes are heard: 'a' appearing and 'a' expiring after 2000 ms. 'b' comes after the
    // listener has left.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('alerts', () => {
  test('show one at a time; a press closes the alert before its callback runs, then the next shows', () => {
    const seen: (string | null)[] = [];
    queue.showAlert('Delete?', 'It goes for good', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', onPress: () => seen.push(queue.getState().alert?.title ?? null) },
    ]);
    // An empty button list is replaced with a single OK, since an alert without buttons could not
    // be closed by a press.
    queue.showAlert('Second', undefined, []);
    const first = queue.getState().alert!;
    expect(first.title).toBe('Delete?');
    queue.pressAlertButton(first.id, 1);
    // The callback reads the state while it runs and already finds 'Second', which proves that the
    // pressed alert left the line before its callback.
    expect(seen).toEqual(['Second']);
    expect(queue.getState().alert).toMatchObject({ title: 'Second', buttons: [{ text: 'OK' }] });
  });

  test('a second press on an alert already closed does nothing', () => {
    const onPress = jest.fn();
    queue.showAlert('Remove?', undefined, [{ text: 'Remove', onPress }]);
    queue.showAlert('Next', undefined, [{ text: 'OK', onPress }]);
    const id = queue.getState().alert!.id;
    queue.pressAlertButton(id, 0);
    // The id still names the closed alert while 'Next' is in front, so the press is dropped; going
    // by position alone would have pressed the button of 'Next'.
    queue.pressAlertButton(id, 0);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(queue.getState().alert?.title).toBe('Next');
  });

  test('a failing callback is logged and the alert is still closed', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    queue.showAlert('Oops', undefined, [
      {
        text: 'OK',
        onPress: () => {
          throw new Error('boom');
        },
      },
    ]);
    queue.pressAlertButton(queue.getState().alert!.id, 0);
    // The alert is taken off before the callback runs, so the throw cannot keep it open.
    expect(queue.getState().alert).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
