/*
 * Checks that each wallet screen shows its title and opens its own help page from the header, even
 * when loading fails and the browser cannot open.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import type { ComponentType } from 'react';

import { LINK_HOST } from '../../../api/settings';
import { fakeService } from '../../../test-utils/fakeService';
import { renderScreen } from '../../../test-utils/renderScreen';
import { flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { ClaimScreen } from '../ClaimScreen';
import { StakeScreen } from '../StakeScreen';
import { StakingScreen } from '../StakingScreen';

// The rest of the module stays real; just the call that would open a browser is replaced.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

beforeEach(() => {
  resetPlatformAndStore();
  // Drops the calls and the queued rejection of the test before, so that calls[0] below belongs to
  // the screen under test.
  jest.mocked(openBrowserAsync).mockReset();
  // Every request fails, so the header has to be there without any loaded data.
  fakeService(() => ({ status: 500, body: {} }));
});

describe('wallet screen headers', () => {
  it.each([
    ['Claim', ClaimScreen, 'Claim', '/claim'],
    ['Stake', StakeScreen, 'Stake Varno', '/stake'],
    ['Staking', StakingScreen, 'Stake VARNO', '/staking'],
  ] as [string, ComponentType, string, string][])('%s opens its own help page, also when the browser fails', async (route, component, title, path) => {
    await renderScreen(component, route);
    await flush();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // The press meets a rejected promise; the screen has to absorb it and keep its title.
    jest.mocked(openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(screen.getByTestId('header-info'));
    await flush();
    expect(jest.mocked(openBrowserAsync).mock.calls[0][0]).toBe(`${LINK_HOST}${path}`);
    // a failure to open leaves the screen as it was
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });
});
