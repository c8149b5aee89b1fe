/*
 * Follows links of many kinds and checks two results for each: whether the system was asked to
 * open an address, and which route is current afterwards. A link does one or the other or nothing,
 * so a refused link must leave both untouched.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigate } from '../../../navigation/navigationRef';
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import { currentRoute, renderWithRoutes } from '../../../test-utils/renderWithRoutes';
import { followServerLink } from '../serverLink';

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Replaces the real call, so no address is opened, and resolves as a successful opening would.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('following a link the server wrote', () => {
  // "opens" and "stays" say whether the link leaves the app; the last column is the route expected
  // afterwards. Route names must match by letter case, while a scheme may be in capitals.
  it.each([
    ['a web address', 'https://example.com/news', 'opens', 'Dashboard'],
    ['a plain web address', 'http://127.0.0.1:8787/help/mainnet', 'opens', 'Dashboard'],
    ['"http" without a scheme', 'httpNotAnAddress', 'stays', 'Dashboard'],
    ['a scheme that only begins with "https"', 'httpsjavascript:alert(1)', 'stays', 'Dashboard'],
    ['plain http to another host', 'http://example.com/news', 'stays', 'Dashboard'],
    ['a phone call', 'tel:+15550100', 'stays', 'Dashboard'],
    ['a route name', 'Milestone', 'stays', 'Milestone'],
    ['a route name in other letters', 'milestone', 'stays', 'Dashboard'],
    ['a scheme in capitals', 'HTTPS://example.com', 'opens', 'Dashboard'],
    ['a script address', 'javascript:alert(1)', 'stays', 'Dashboard'],
    ['a route no navigator has', 'Wallet', 'stays', 'Dashboard'],
    ['an empty link', '', 'stays', 'Dashboard'],
    ['no link', undefined, 'stays', 'Dashboard'],
    ['a number', 42, 'stays', 'Dashboard'],
  ])('%s (%j)', async (_name, link, outside, route) => {
    await renderWithRoutes(PlaceholderScreen, ['Milestone', 'Mine']);
    act(() => followServerLink(link));
    // Lets promises started by the link settle, so that a late opening or route change is not
    // missed.
    await act(async () => {});
    // The address is passed on exactly as written, with the capitals of "HTTPS" kept.
    if (outside === 'opens') expect(openURL).toHaveBeenCalledWith(link);
    else expect(openURL).not.toHaveBeenCalled();
    expect(currentRoute()).toBe(route);
  });

  it('reaches a route of the stack from a screen pushed above the dashboard', async () => {
    await renderWithRoutes(PlaceholderScreen, ['Milestone', 'Mine']);
    // Puts another screen on top first, so the link is not followed from the starting route as in
    // the table above.
    act(() => navigate('Mine'));
    act(() => followServerLink('Milestone'));
    expect(currentRoute()).toBe('Milestone');
  });
});
