/*
 * Tests the navigate and reset helpers, which work from outside any component through a shared
 * container reference. A reset is taken by a navigator on screen that knows all the routes asked
 * for, and changes nothing where there is none. The first case has to begin with no container
 * mounted and asserts that itself; the others mount the app signed in and compare what is shown
 * before and after.
 */
import { act, render, screen } from '@testing-library/react-native';

import { useGlobalStore } from '../../state/useGlobalStore';
import { fakeService, openStartupConfig } from '../../test-utils/fakeService';
import { routesOfNavigatorWith, TestNavigationRoot } from '../../test-utils/TestNavigationRoot';
import { AppNavigator } from '../AppNavigator';
import { navigate, navigationRef, reset } from '../navigationRef';

// These tests are about navigation: the dashboard's own screens stand in as route placeholders.
jest.mock('../../features/home/screens', () => require('../../test-utils/placeholderScreens').placeholderScreens());

/**
 * The default configuration gives no status, which puts the signed-in stack at the root. Data
 * without an app list, as in the last case, puts the status stack there instead.
 */
async function renderSignedIn(config: unknown = openStartupConfig) {
  fakeService(() => ({ body: { data: config } }));
  useGlobalStore.setState({ isLoggedIn: true, navigateTo: '' });
  render(
    <TestNavigationRoot>
      <AppNavigator />
    </TestNavigationRoot>,
  );
  await act(async () => {});
}

describe('reset', () => {
  it('does nothing before the container is ready, and an early reset is dropped, not kept', async () => {
    const errors = jest.spyOn(console, 'error');
    expect(navigationRef.isReady()).toBe(false);
    expect(() => reset([{ name: 'Maintenance' }])).not.toThrow();
    expect(() => navigate('Profile')).not.toThrow();
    // the container reference reports any use before it is ready
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();

    await renderSignedIn();
    expect(screen.getByTestId('placeholder-route').props.children).toBe('Home');
  });

  it('from a dashboard tab is taken by the signed-in stack', async () => {
    await renderSignedIn();
    act(() => reset([{ name: 'Maintenance', params: { remainingMs: 0 } }]));
    expect(screen.getByTestId('maintenance-countdown')).toBeTruthy();
    // The call starts on a tab, yet the route replaces the whole stack around the tabs, with no
    // dashboard left beneath it.
    expect(routesOfNavigatorWith('Maintenance')).toEqual(['Maintenance']);
    expect(navigationRef.getRootState()?.routeNames).toContain('Dashboard');
  });

  // In the third row Profile belongs to the signed-in stack and "Main" to the status stack, so
  // neither can take the pair, and no half of it may be applied.
  it.each([
    ['a route no navigator on screen has', [{ name: 'Welcome' }]],
    ['"Main" while the status stack is not shown', [{ name: 'Main' }]],
    ['routes that no single navigator has together', [{ name: 'Profile' }, { name: 'Main' }]],
  ])('to %s does nothing', async (_, routes) => {
    await renderSignedIn();
    // The text includes the route keys, so a reset that rebuilt the same screens under new keys
    // would be noticed too.
    const before = JSON.stringify(navigationRef.getRootState());
    act(() => reset(routes));
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
    expect(screen.getByTestId('placeholder-route').props.children).toBe('Home');
  });

  it('to "Main" is taken by the status stack where it is shown', async () => {
    await renderSignedIn({ maintenance: [] });
    act(() => reset([{ name: 'Main' }]));
    expect(screen.getByTestId('placeholder-route').props.children).toBe('Home');
  });
});
