import { lazyScreen, preloadWhenIdle } from './lazyScreen';

// As on the web, where each screen's code is fetched apart.
jest.mock('../platform/lazyCode', () => ({ screenCodeArrivesLater: true }));

const Page = () => null;

test('the idle walk runs its tasks, then takes the screens of a navigator that arrives meanwhile before older ones, and goes on for later ones', async () => {
  jest.useFakeTimers();
  const order: string[] = [];
  const screen = (name: string, then?: () => void) =>
    lazyScreen(async () => {
      order.push(name);
      then?.();
      return { default: Page };
    }, name);
  screen('Home');
  // The Library tab's code registers its own screens as it arrives.
  screen('LibraryTab', () => {
    screen('History');
    screen('MyMusic');
  });
  screen('Settings');
  preloadWhenIdle([
    async () => {
      order.push('engine');
    },
  ]);
  await jest.runAllTimersAsync();
  expect(order).toEqual(['engine', 'Home', 'LibraryTab', 'History', 'MyMusic', 'Settings']);

  screen('Late');
  await jest.runAllTimersAsync();
  expect(order.at(-1)).toBe('Late');
  jest.useRealTimers();
});
