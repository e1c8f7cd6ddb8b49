/*
 * Renders the text component inside the theme and reads the merged style back from the tree, so
 * each expectation sees the outcome of the base style, the active-track mark and the caller's
 * style together. The tests share one player queue, filled once at the start, and choose the
 * active track by its index. Those that depend on the mark therefore skip to their own track first
 * instead of relying on where an earlier test left the player.
 */
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import TrackPlayer from '../platform/trackPlayer';
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import { PlainText } from './PlainText';
import { useThemeContext } from './theme/ThemeContext';
import { contrastRatio } from './theme/contrast';
import { flatStyle, renderThemed } from './testing/render';
import { setItem } from '../platform/storage';

const styleOf = (text: string) => flatStyle(screen.getByText(text).props.style);
// The green scheme's playing colour in the dark theme.
const GREEN = '#6CC04A';

// The queue order matters: index 0 is `s1` and index 1 is `s2`, which the `skip` calls below count
// on.
beforeAll(async () => {
  await TrackPlayer.setupPlayer();
  await TrackPlayer.add([
    { id: 's1', url: 'https://a/1.mp3', title: 'One' },
    { id: 's2', url: 'https://a/2.mp3', title: 'Two' },
  ]);
});

test.each([
  ['absent: 2 lines', undefined, 2],
  ['null: no limit', null, undefined],
  ['1: one line', 1, 1],
])('numberOfLine %s', async (_name, lines, expected) => {
  // In the first case the prop is left off, so the default of 2 applies; null passes by that
  // default and reaches `Text` as undefined, meaning no limit.
  await renderThemed(<PlainText text="hello" {...(lines === undefined ? {} : { numberOfLine: lines })} />);
  expect(screen.getByText('hello').props.numberOfLines).toBe(expected);
});

test('no text shows an empty text; the own style is the theme text colour, weight 500', async () => {
  await renderThemed(
    <>
      <PlainText />
      <PlainText text="plain" />
    </>,
  );
  // An empty text can't be looked up by its content, so the first `Text` in tree order is taken,
  // which is the one without a `text` prop.
  expect(screen.UNSAFE_getAllByType(Text)[0]!.props.children).toBe('');
  expect(styleOf('plain')).toMatchObject({ color: '#F4F5FC', fontWeight: '500', letterSpacing: 0, paddingRight: 10, fontFamily: 'roboto' });
});

test('a song title is marked while its track is active, and the mark follows the active track', async () => {
  await renderThemed(
    <>
      <PlainText text="title one" songId="s1" isSongTitle />
      <PlainText text="title two" songId="s2" isSongTitle />
      <PlainText text="no flag" songId="s1" />
      <PlainText text="no id" isSongTitle />
    </>,
  );
  // Skipping and flushing happen inside `act`, so the re-renders they cause are applied before the
  // styles are read.
  await act(async () => {
    await TrackPlayer.skip(0);
    await fakePlayer.flushEvents();
  });
  expect(styleOf('title one')).toMatchObject({ color: GREEN, fontWeight: '700' });
  expect(styleOf('title two')).toMatchObject({ color: '#F4F5FC', fontWeight: '600', letterSpacing: 0.3 });
  // The mark needs both the flag and an id: this text has the active track's id but no flag, and
  // the next has the flag but no id.
  expect(styleOf('no flag').color).toBe('#F4F5FC');
  expect(styleOf('no id').color).toBe('#F4F5FC');
  await act(async () => {
    await TrackPlayer.skip(1);
    await fakePlayer.flushEvents();
  });
  expect(styleOf('title one').color).toBe('#F4F5FC');
  expect(styleOf('title two').color).toBe(GREEN);
});

test("the caller's colour or weight wins over the mark; other entries leave it", async () => {
  await act(async () => {
    await TrackPlayer.skip(0);
    await fakePlayer.flushEvents();
  });
  await renderThemed(
    <>
      <PlainText text="red" songId="s1" isSongTitle style={{ color: 'red' }} />
      <PlainText text="spaced" songId="s1" isSongTitle style={{ marginTop: 4 }} />
    </>,
  );
  // The caller's style is merged entry by entry: its colour replaces the mark's, while the mark's
  // weight of 700 stays because the caller gave none.
  expect(styleOf('red')).toMatchObject({ color: 'red', fontWeight: '700' });
  expect(styleOf('spaced')).toMatchObject({ color: GREEN, fontWeight: '700', marginTop: 4 });
});

test('the text and theme sizes follow a resized window', async () => {
  const window = Dimensions.get('window');
  const resize = (width: number) => act(() => Dimensions.set({ window: { ...window, width }, screen: { ...window, width } }));
  let themeFontSize = 0;
  function ThemeSize() {
    themeFontSize = useThemeContext().theme.colors.fontSize as number;
    return null;
  }
  try {
    resize(400);
    await renderThemed(
      <>
        <PlainText text="sized" />
        <ThemeSize />
      </>,
    );
    const before = styleOf('sized').fontSize as number;
    resize(800);
    // Going from 400 to 800 doubles the text size, and the theme's own size becomes 0.045 * 800 =
    // 36.
    expect(styleOf('sized').fontSize).toBeCloseTo(before * 2);
    expect(themeFontSize).toBeCloseTo(0.045 * 800);
  } finally {
    // In `finally`, so a failed expectation can't leave the changed width to the tests that
    // follow.
    resize(window.width);
  }
});

test.each([
  ['dark', 'purple'],
  ['light', 'purple'],
  ['light', 'green'],
])('%s theme, %s scheme: the playing title takes the scheme\'s colour, readable on the page', async (mode, scheme) => {
  await setItem('ThemePreference', mode);
  await setItem('ColorScheme', scheme);
  await act(async () => {
    await TrackPlayer.skip(0);
    await fakePlayer.flushEvents();
  });
  await renderThemed(<PlainText text="playing" songId="s1" isSongTitle />);
  const colour = String(styleOf('playing').color);
  const page = mode === 'light' ? '#F4F5FC' : '#101010';
  // 4.5 to 1 is the WCAG AA minimum contrast for normal-size text.
  expect(contrastRatio(colour, page)).toBeGreaterThanOrEqual(4.5);
  // The scheme's hue, not a fixed green.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)) as [number, number, number];
  // The fallback green #1DB954 would fail the purple case: red 29 plus blue 84 is 113, far below
  // twice its green of 185.
  if (scheme === 'purple') expect(r + b).toBeGreaterThan(2 * g);
  else expect(g).toBeGreaterThan(Math.max(r, b));
});
