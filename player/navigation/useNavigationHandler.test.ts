/*
 * Checks how navigateToScreen turns a path of one to three parts into nested navigate arguments,
 * using a mock navigation and observer.
 */
import { navigationOperations } from './useNavigationHandler';

describe('navigateToScreen', () => {
  test.each([
    ['Album', ['Album', { id: '7' }]],
    ['MainRoute/Library', ['MainRoute', { screen: 'Library', params: { id: '7' } }]],
    ['MainRoute/Home/Search', ['MainRoute', { screen: 'Home', params: { screen: 'Search', params: { id: '7' } } }]],
  ])('%s opens through the routes it names', (path, call) => {
    const navigation = { navigate: jest.fn() };
    const report = jest.fn();
    navigationOperations(navigation, report).navigateToScreen(path, { id: '7' });
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
    expect(report).toHaveBeenCalledWith(path, { id: '7' });
  });

  // Covers an unknown first part, an empty path and a path of four parts. The observer must stay
  // silent too, since it is told only of navigations that were made.
  test.each(['NoSuchRoute', 'Nowhere/Home', '', 'MainRoute/Home/Search/More'])('%p goes nowhere and is not reported', (path) => {
    const navigation = { navigate: jest.fn() };
    const report = jest.fn();
    navigationOperations(navigation, report).navigateToScreen(path);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });
});
