/*
 * Opens four engagement screens in turn, presses the info button in the header and checks which
 * help address goes to the browser. Both the service and the browser fail throughout, so the
 * button has to work on a screen whose data never loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { LINK_HOST } from '../../../api/settings';
import { openBrowser } from '../../../platform/browser';
import { fakeService } from '../../../test-utils/fakeService';
import { renderScreen } from '../../../test-utils/renderScreen';
import { resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { AirdropDetailsScreen, AirdropScreen, CommunityScreen, MilestoneScreen } from '../screens';

// Resolving to `false` reports that the page did not open, without throwing.
jest.mock('../../../platform/browser', () => ({ openBrowser: jest.fn(async () => false) }));

beforeEach(() => {
  resetPlatformAndStore();
  // Clears recorded calls but keeps the implementation, so the next table row cannot pass on an
  // earlier row's call.
  jest.mocked(openBrowser).mockClear();
  fakeService(async () => ({ status: 500 }));
});

describe('help pages', () => {
  it.each<[string, ComponentType, string, string]>([
    ['airdrop list', AirdropScreen, 'Airdrop', '/airdrop'],
    ['airdrop details', AirdropDetailsScreen, 'AirdropDetails', '/airdropdetail'],
    ['community links', CommunityScreen, 'Community', '/community'],
    ['milestones', MilestoneScreen, 'Milestone', '/milestone'],
  ])('the %s screen opens its help page, and one that fails to open changes nothing', async (_, component, route, path) => {
    await renderScreen(component, route, { id: '17' });
    // Lets the failed loads settle before the button is pressed.
    await act(async () => {});
    await act(async () => void fireEvent.press(screen.getByTestId('header-info')));
    expect(openBrowser).toHaveBeenCalledWith(`${LINK_HOST}${path}`);
    // The header is still rendered after the failed opening.
    expect(screen.getByTestId('header-info')).toBeTruthy();
  });
});
