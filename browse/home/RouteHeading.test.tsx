/*
 * Checks the heading by itself, in a navigation stack because its buttons need one. The cases
 * cover the stored name, the fixed line and the button flags.
 */
import { memoryStore } from '../../platform/testing/memoryStore';
import { screen } from '@testing-library/react-native';
import { setItem } from '../../platform/storage';
import { RouteHeading } from './RouteHeading';
import { renderStack } from '../../shell/testing/render';

beforeEach(async () => {
  memoryStore.reset();
});

test('a fixed line replaces the line of the hour; the name is read on mount', async () => {
  // Written before the render, or the heading would find no name.
  await setItem('Name', 'Ada');
  await renderStack({ S: () => <RouteHeading bottomText="Discover music" showSearch /> });
  expect(await screen.findByText('Hey, Ada')).toBeTruthy();
  expect(screen.getByText('Discover music')).toBeTruthy();
  expect(screen.getByLabelText('Search')).toBeTruthy();
  expect(screen.queryByLabelText('Settings')).toBeNull();
});

test('no stored name and no flags: "Hey, " alone and no buttons', async () => {
  await renderStack({ S: () => <RouteHeading /> });
  // A partial match, since the text ends in a space when the name is empty.
  expect(await screen.findByText('Hey,', { exact: false })).toBeTruthy();
  expect(screen.queryByLabelText('Search')).toBeNull();
  expect(screen.queryByLabelText('Settings')).toBeNull();
});
