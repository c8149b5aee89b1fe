import { act, render, screen } from '@testing-library/react-native';

import { flush, resetPlatformAndStore } from '../../test-utils/simPlatform';
import { adsControl, mobileAds } from '../mobileAds';
import { splashControl, splashScreen } from '../splashScreen';

// Of the simulated platform's surfaces only the splash cover belongs to a start: the others come
// once the cover has faded, or as soon as one of them has something to show.

// The host connects the push feed as it loads, which needs the settings handed over first.
let SimulatorHost: typeof import('../SimulatorHost.web').SimulatorHost;
beforeAll(() => {
  ({ SimulatorHost } = require('../SimulatorHost.web'));
});

beforeEach(() => {
  resetPlatformAndStore();
  splashControl.reset();
});
afterEach(() => jest.useRealTimers());

const panelShown = () => screen.queryByTestId('sim-panel-open') !== null;

describe('the simulator host', () => {
  it('draws nothing but the splash cover until the cover has faded', async () => {
    jest.useFakeTimers();
    render(<SimulatorHost />);
    await flush();
    expect(screen.getByTestId('sim-splash')).toBeTruthy();
    expect(panelShown()).toBe(false);

    let hidden: Promise<void> | undefined;
    await act(async () => {
      hidden = splashScreen.hideWithFade();
    });
    await act(async () => jest.advanceTimersByTime(splashControl.fadeMs - 50));
    expect(panelShown()).toBe(false);
    await act(async () => jest.advanceTimersByTime(100));
    jest.useRealTimers();
    await screen.findByTestId('sim-panel-open');
    await expect(hidden).resolves.toBeUndefined();
  });

  it('brings the layers at once when the consent form waits under the splash cover', async () => {
    adsControl.setConsent({ mode: 'manual' });
    render(<SimulatorHost />);
    await flush();
    expect(panelShown()).toBe(false);
    let gathering: Promise<void> | undefined;
    await act(async () => {
      gathering = mobileAds.gatherConsent();
    });
    expect(adsControl.isConsentPending()).toBe(true);
    await screen.findByTestId('sim-consent-form');
    expect(splashControl.isVisible()).toBe(true);
    await act(async () => adsControl.answerConsent({ canRequestAds: true }));
    await expect(gathering).resolves.toBeUndefined();
  });
});
