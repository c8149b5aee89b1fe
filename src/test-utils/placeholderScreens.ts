import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

/**
 * A feature area's screen barrel in which every route component is the route placeholder, for
 * tests about navigation: the placeholder names its route and loads nothing. Use it as
 * `jest.mock('…/features/home/screens', () => require('…/test-utils/placeholderScreens').placeholderScreens())`.
 */
export function placeholderScreens(): Record<string, unknown> {
  // Not a thenable: the module is handed on through promises when its area loads lazily.
  return new Proxy({}, { get: (_target, name) => (name === '__esModule' ? true : name === 'then' ? undefined : PlaceholderScreen) });
}
