/*
 * Renders the web feedback host and drives it through showToast and showAlert, comparing what is
 * on screen with what the log recorded. Queue and log are module state that outlives a test, so
 * the log is cleared before each case and the queue reset after it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FeedbackHost, resetFeedbackQueue, showAlert, showToast } from './feedback.web';
import { clearFeedbackLog, getShownAlerts, getShownToasts } from './feedbackLog';

beforeEach(() => {
  jest.useFakeTimers();
  clearFeedbackLog();
});
afterEach(() => {
  // Reset notifies subscribers, so it runs inside act; it also comes before the real timers
  // return, while the fake clock can still clear a pending toast timer.
  act(() => resetFeedbackQueue());
  jest.useRealTimers();
});

describe('the web feedback host', () => {
  test('shows the newest toast alone with its text, and records every one', () => {
    render(<FeedbackHost />);
    act(() => showToast('App Update Available and will be updated automatically', 'long', 'center'));
    expect(screen.getByTestId('toast')).toHaveTextContent('App Update Available and will be updated automatically');
    act(() => showToast('Added to queue'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('Added to queue');
    // 2000 ms is the whole time of the short second toast; the long first one lost its 3500 ms
    // timer when it was replaced.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
    // Recording happens apart from the queue, so the replaced toast is still in the log.
    expect(getShownToasts().map((t) => [t.message, t.duration, t.position])).toEqual([
      ['App Update Available and will be updated automatically', 'long', 'center'],
      ['Added to queue', 'short', 'bottom'],
    ]);
  });

  test('an alert shows its title, message and buttons; a press runs the callback and closes it', () => {
    const onDelete = jest.fn();
    render(<FeedbackHost />);
    act(() =>
      showAlert('Permission Denied', 'Storage permission is required to download songs.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );
    const alert = screen.getByTestId('alert');
    expect(alert).toHaveTextContent(/Permission Denied/);
    expect(alert).toHaveTextContent(/Storage permission is required to download songs\./);
    fireEvent.press(screen.getByTestId('alert-button-Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(getShownAlerts()).toHaveLength(1);
  });

  test('an alert without buttons offers OK', () => {
    render(<FeedbackHost />);
    // The OK button comes from showAlert's default parameter.
    act(() => showAlert('Error'));
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
