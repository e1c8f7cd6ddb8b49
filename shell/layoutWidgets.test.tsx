/*
 * Renders the small layout widgets through the shared themed helper and checks the props and
 * flattened styles that reach the native elements. Style arrays are flattened first, so an
 * assertion sees the value that wins after merging, not the order of the entries. The cases share
 * one in-memory store, which also holds the theme preference the wrapper cases write before they
 * render.
 */
import React from 'react';
import { StatusBar, Text, View } from 'react-native';
import { memoryStore } from '../platform/testing/memoryStore';
import { screen } from '@testing-library/react-native';
import { setItem } from '../platform/storage';
import { Spacer } from './Spacer';
import { Heading } from './Heading';
import { SmallText } from './SmallText';
import { LoadingComponent } from './LoadingComponent';
import { FrameHostContext, MainWrapper } from './MainWrapper';
import { SpaceBetween } from './SpaceBetween';
import { flatStyle, renderThemed } from './testing/render';

const flat = flatStyle;

// Without the reset, a ThemePreference written by one case could change the colours another
// expects.
beforeEach(async () => {
  memoryStore.reset();
});

// The 0 row tells `??` from `||`: with `||`, a height of 0 would turn into 10.
test.each([
  [undefined, 10],
  [null, 10],
  [0, 0],
  [24, 24],
])('Spacer with height %p is %p high', async (height, expected) => {
  await renderThemed(<Spacer height={height} />);
  // Index 0 is the outermost View in the tree, so a View added around the widget by the helper
  // would be measured instead.
  expect(flat(screen.UNSAFE_getAllByType(View)[0]!.props.style).height).toBe(expected);
});

test('Heading has a spacer above and below unless nospace; a style fontSize wins', async () => {
  await renderThemed(
    <>
      <Heading text="spaced" />
      <Heading text="tight" nospace style={{ fontSize: 40 }} />
    </>,
  );
  // Spacers are recognised by their default height of 10: two come from the first heading and none
  // from the `nospace` one, so changing that default breaks this count.
  expect(screen.UNSAFE_getAllByType(View).filter((v) => flat(v.props.style)?.height === 10)).toHaveLength(2);
  expect(flat(screen.getByText('tight').props.style)).toMatchObject({ fontSize: 40, fontWeight: '900' });
  expect(screen.getByText('tight').props.numberOfLines).toBe(2);
});

// Unlike a Spacer's height, a `maxLine` of 0 counts as not given and yields 2.
test.each([
  [undefined, 2],
  [0, 2],
  [3, 3],
])('SmallText with maxLine %p shows %p lines', async (maxLine, lines) => {
  await renderThemed(<SmallText text="small" maxLine={maxLine} />);
  expect(screen.getByText('small').props.numberOfLines).toBe(lines);
});

test('SmallText colour defaults to the secondary text colour; artist names are weight 500', async () => {
  await renderThemed(
    <>
      <SmallText text="plain" />
      <SmallText text="artist" isArtistName color="red" />
    </>,
  );
  // No theme is stored in this case, so the expected grey belongs to the theme used by default.
  expect(flat(screen.getByText('plain').props.style)).toMatchObject({ color: '#CCCCCC', fontWeight: '400' });
  expect(flat(screen.getByText('artist').props.style)).toMatchObject({ color: 'red', fontWeight: '500' });
});

test('LoadingComponent takes no room when not loading, and a box of the given height while loading', async () => {
  await renderThemed(<LoadingComponent loading={false} />);
  expect(screen.queryByTestId('loading-component')).toBeNull();
  // Automatic cleanup waits for the end of the test, so the first tree is unmounted by hand before
  // the second render.
  screen.unmount();
  await renderThemed(<LoadingComponent loading height={120} />);
  expect(flat(screen.getByTestId('loading-component').props.style)).toMatchObject({ height: 120, alignItems: 'center' });
});

test('SpaceBetween lays the caller style over a spread row', async () => {
  await renderThemed(
    <SpaceBetween style={{ padding: 3 }}>
      <Text>left</Text>
    </SpaceBetween>,
  );
  expect(flat(screen.UNSAFE_getAllByType(View)[0]!.props.style)).toMatchObject({ flexDirection: 'row', justifyContent: 'space-between', padding: 3 });
});

test.each([
  ['dark', 'light-content', '#101010'],
  ['light', 'dark-content', '#F4F5FC'],
])('MainWrapper in the %s theme: status bar %s on %s', async (mode, barStyle, background) => {
  // The mode has to be in the store before rendering starts.
  await setItem('ThemePreference', mode);
  await renderThemed(
    <MainWrapper>
      <Text>content</Text>
    </MainWrapper>,
  );
  expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ barStyle, backgroundColor: background, animated: true });
  expect(screen.getByText('content')).toBeTruthy();
});

test('the frame mounts the host the root provides, only once the first moment of the start has passed', async () => {
  const Host = () => <Text>frame host</Text>;
  await renderThemed(
    <FrameHostContext.Provider value={Host}>
      <MainWrapper />
    </FrameHostContext.Provider>,
  );
  // This check must stay ahead of the `findByText` below, which keeps retrying until the host
  // appears and so lets the delay pass.
  expect(screen.queryByText('frame host')).toBeNull();
  expect(await screen.findByText('frame host')).toBeTruthy();
});
