/*
 * Renders the text widgets against an in-memory store and checks the font sizes that the shared
 * setting gives them. The setting lives in module state that outlasts a single test, so each case
 * clears both the store and that state before it renders. Mounting a widget starts the one read,
 * and awaiting the load inside act lets the resulting redraw finish before sizes are measured.
 * Plain text and headings scale with the window width, while small text has fixed sizes.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { memoryStore } from '../platform/testing/memoryStore';
import { act, screen } from '@testing-library/react-native';
import { setItem } from '../platform/storage';
import { PlainText } from './PlainText';
import { Heading } from './Heading';
import { SmallText } from './SmallText';
import { flatStyle, renderThemed } from './testing/render';
import { loadFontSizeSetting } from './fontSizeSetting';
import { resetFontSizeSettingForTests } from './testing/moduleResets';

const W = Dimensions.get('window').width;
const sizeOf = (text: string) => flatStyle(screen.getByText(text).props.style).fontSize as number;

function Texts() {
  return (
    <>
      <PlainText text="plain" />
      <Heading text="heading" />
      <SmallText text="small" />
    </>
  );
}

beforeEach(async () => {
  memoryStore.reset();
  resetFontSizeSettingForTests();
  jest.restoreAllMocks();
});

// An unlisted value such as Huge ends on the same sizes as Large, not on the Medium ones. At
// Medium, a 400 wide window would give plain text of 14 and a heading of 22.
test.each([
  ['Medium', 0.035, 0.055, 10],
  ['Small', 0.03, 0.045, 10],
  ['Large', 0.04, 0.065, 11],
  ['Huge', 0.04, 0.065, 11],
])('setting %p: plain %p, heading %p of the width, small %p', async (setting, plain, heading, small) => {
  // Stored before the render, because the first widget to subscribe starts the read and its result
  // is then kept.
  await setItem('FontSize', setting);
  await renderThemed(<Texts />);
  await act(() => loadFontSizeSetting().then(() => undefined));
  expect(sizeOf('plain')).toBeCloseTo(plain * W);
  expect(sizeOf('heading')).toBeCloseTo(heading * W);
  expect(sizeOf('small')).toBe(small);
});

test('nothing stored gives the Medium sizes; an unreadable setting the large ones', async () => {
  await renderThemed(<Texts />);
  await act(() => loadFontSizeSetting().then(() => undefined));
  expect(sizeOf('plain')).toBeCloseTo(0.035 * W);
  // Without this reset the next load would return the finished first read, and the prepared
  // failure would never be met.
  resetFontSizeSettingForTests();
  // The loader turns the rejection into a finished read with no value, which the widgets treat
  // differently from a read that found nothing stored.
  memoryStore.failNext('getItem', new Error('broken'));
  await act(() => loadFontSizeSetting().then(() => undefined));
  screen.unmount();
  await renderThemed(<Texts />);
  expect(sizeOf('plain')).toBeCloseTo(0.04 * W);
  expect(sizeOf('small')).toBe(11);
});

test('the setting is read once per start, however many widgets mount, and a later change waits for the next start', async () => {
  await setItem('FontSize', 'Small');
  // Counting starts after the write, so the single read expected below covers the fifty rows, the
  // explicit load and the later mount together.
  memoryStore.resetCounts();
  await renderThemed(
    <>
      {Array.from({ length: 50 }, (_, i) => (
        <PlainText key={i} text={`row ${i}`} />
      ))}
    </>,
  );
  await act(() => loadFontSizeSetting().then(() => undefined));
  // This writes straight to the store and bypasses applyFontSizeSetting, so the shared state still
  // holds Small and the new widget is drawn at 0.03 of the width.
  await setItem('FontSize', 'Large');
  screen.unmount();
  await renderThemed(<PlainText text="later" />);
  expect(memoryStore.count('getItem', 'FontSize')).toBe(1);
  expect(sizeOf('later')).toBeCloseTo(0.03 * W);
});
