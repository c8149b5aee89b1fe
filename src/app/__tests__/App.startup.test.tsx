/*
 * Runs the whole root through its start on a fake clock, with simulated platform services and a
 * mocked configuration request. The tests cover the order of the steps, the timing of app-open
 * ads, starts in which a step fails, and what is left after unmounting. Controls set before the
 * render decide how a service answers; afterwards a test moves the clock and completes ad loads by
 * hand. In `appOpenAds()`, index 0 is the ad made when the root mounts and index 1, in a normal
 * start, the one the start-up asks for.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, cleanup, screen } from '@testing-library/react-native';

import * as requests from '../../api/requests';
import * as screenTable from '../../navigation/screenComponents';
import { cEvent } from '../../events/cEvent';
import { SHOW_INTERSTITIAL_ADS, SHOW_REWARDED_ADS, SHOW_REWARDED_ADS_FOR_GIFT, SHOW_REWARDED_ADS_FOR_TOKEN_SEND } from '../../events/eventNames';
import { analyticsControl } from '../../platform/analytics';
import { appStateControl } from '../../platform/appState';
import { adsControl, mobileAds } from '../../platform/mobileAds';
import { pushControl, pushMessaging } from '../../platform/push';
import { splashControl, splashScreen } from '../../platform/splashScreen';
import { tracking, trackingControl } from '../../platform/tracking';
import { showToast } from '../../platform/toast';
import { useGlobalStore } from '../../state/useGlobalStore';
import * as pollModule from '../startPoll';
import { appOpenAds, renderApp, STARTUP_CONFIG } from '../../test-utils/renderApp';
import { flush, resetPlatformAndStore } from '../../test-utils/simPlatform';

/**
 * Held here so that single tests can change the answer, or restore the real request.
 */
let startupConfig: jest.SpyInstance;

beforeEach(() => {
  resetPlatformAndStore();
  jest.useFakeTimers();
  startupConfig = jest.spyOn(requests, 'requestStartUpConfig').mockResolvedValue(STARTUP_CONFIG);
});

afterEach(() => {
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Counts log entries rather than ads, so showing the same ad twice would count as two.
 */
const shownCount = () => analyticsControl.events('ad_shown').length;

describe('a normal start', () => {
  test('runs consent, ads service, tracking, configuration, app-open load, push set-up and splash, then shows the navigator', async () => {
    await renderApp();
    expect(adsControl.initializeCalls()).toBe(1);
    expect(trackingControl.prompts()).toBe(1);
    // One request serves the start-up's ad switches and the top navigator's status check.
    expect(startupConfig).toHaveBeenCalledTimes(1);
    expect(useGlobalStore.getState().adsEnabled).toEqual({ banner: true, rewarded: false });
    // One app-open ad made when the root mounted, one asked for by the start-up.
    expect(appOpenAds()).toHaveLength(2);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(useGlobalStore.getState().notificationToken).toBe('sim-push-token-0001');
    expect(pushControl.subscribedTopics()).toHaveLength(7);
    expect(splashControl.hiddenWithFade()).toBe(true);
  });

  test('takes its steps in order; the navigator shows while the push set-up runs, and the splash hides after it', async () => {
    const steps: string[] = [];
    // Folds direct repeats into one entry: the seven topic subscriptions become a single 'topics'.
    // The two tracking queries both stay, since other steps lie between them.
    const note = (step: string) => {
      if (steps.at(-1) !== step) steps.push(step);
    };
    // Logs a step and then calls the real method, so the start behaves as it would without the
    // spy.
    const record = <T extends object>(service: T, method: keyof T & string, step: string) => {
      // Must be read and bound before the spy replaces it; looked up later, the wrapper would call
      // itself.
      const original = (service[method] as (...args: unknown[]) => unknown).bind(service);
      jest.spyOn(service, method as never).mockImplementation(((...args: unknown[]) => {
        note(step);
        return original(...args);
      }) as never);
    };
    // The spies have to be in place before the render, because the root makes its first ad while
    // mounting.
    record(mobileAds, 'createAppOpenAd', 'app-open ad');
    record(mobileAds, 'gatherConsent', 'consent');
    record(mobileAds, 'initialize', 'ads service');
    record(tracking, 'getPermission', 'tracking query');
    record(tracking, 'requestPermission', 'tracking prompt');
    record(pushMessaging, 'getToken', 'push token');
    record(pushMessaging, 'subscribeToTopic', 'topics');
    record(splashScreen, 'hideWithFade', 'splash');
    // The real actions are taken out first, so that the replacements can note the step and still
    // do the loading.
    const { loadTokens, loadTheme } = useGlobalStore.getState();
    useGlobalStore.setState({
      loadTokens: () => (note('tokens'), loadTokens()),
      loadTheme: () => (note('theme'), loadTheme()),
    });
    startupConfig.mockImplementation(async () => (note('configuration'), STARTUP_CONFIG));
    // Replaced by the promise's resolver once the permission is requested. Until the test calls
    // it, the push set-up hangs, which makes the state in between observable.
    let grantPush = () => {};
    jest.spyOn(pushMessaging, 'requestPermission').mockImplementation(() => {
      note('push permission');
      return new Promise((resolve) => (grantPush = () => resolve('authorized')));
    });

    await renderApp();
    // Length of the list up to and including the push permission, here 11. Had that step never
    // come, `indexOf` would give -1, the slice would be empty and the comparison would fail.
    const untilPush = steps.indexOf('push permission') + 1;
    expect(steps.slice(0, untilPush)).toEqual([
      'app-open ad', // the root's controller, at mount
      'consent',
      'tracking query',
      'tracking prompt',
      'ads service',
      'tokens',
      'theme',
      'tracking query',
      'configuration',
      'app-open ad',
      'push permission',
    ]);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(splashControl.isVisible()).toBe(true);

    await act(async () => grantPush());
    // Lets the rest of the push set-up and the hiding of the splash run after the permission
    // resolves.
    await flush();
    // The top navigator's own configuration request may fall anywhere after the ready flag.
    expect(steps.slice(untilPush).filter((step) => step !== 'configuration')).toEqual(['push token', 'topics', 'splash']);
    expect(splashControl.hiddenWithFade()).toBe(true);
  });

  test('an app-open ad that loads 4000 ms after the poll started shows at the next tick, and only once', async () => {
    await renderApp();
    await advance(4000);
    // Index 1 is the start-up's own ad. It loads just after the 4000 ms tick, so the next chance
    // is at 5000 ms, which the two advances below approach and then reach.
    act(() => appOpenAds()[1].completeLoad());
    await advance(999);
    expect(adsControl.showing()).toBeUndefined();
    await advance(1);
    expect(adsControl.showing()).toBe(appOpenAds()[1]);

    // The next ad loads in the poll's lifetime; the start-up shows no second one.
    act(() => appOpenAds().at(-1)!.completeLoad());
    // Ends at 25000 ms, still inside the 30000 ms of the poll, so only the rule of one show per
    // start can keep the second ad back.
    await advance(20000);
    await flush();
    expect(shownCount()).toBe(1);
  });

  test('a return to the foreground clears the start-up mark, and its own show leaves it clear', async () => {
    await renderApp();
    // The offset keeps the two polls apart: the start-up's ticks fall on full seconds, those of
    // the return on the half seconds.
    await advance(500);
    // Nothing loaded yet: the return asks for an ad and polls at 1500, 2500, …
    act(() => appStateControl.set('background'));
    act(() => appStateControl.set('active'));
    // Now at 1200 ms, after the start-up's tick at 1000 and before the return's at 1500. An ad
    // loaded here is therefore shown by the return.
    await advance(700);
    const returned = appOpenAds().at(-1)!;
    act(() => returned.completeLoad());
    await advance(300);
    expect(adsControl.showing()).toBe(returned);
    act(() => returned.close());

    // The start-up poll still runs and the mark is clear: it shows the next ad at its 2000 ms tick.
    const next = appOpenAds().at(-1)!;
    act(() => next.completeLoad());
    // From 1500 to 2000 ms, the start-up poll's next tick; the return's own next tick would come
    // only at 2500.
    await advance(500);
    expect(adsControl.showing()).toBe(next);
  });

  test('an app-open ad that loads after 30000 ms is not shown by the start-up', async () => {
    await renderApp();
    // Past the 30000 ms limit before the load completes; the further 10000 ms would reveal a poll
    // that still runs.
    await advance(31000);
    act(() => appOpenAds()[1].completeLoad());
    await advance(10000);
    expect(adsControl.showing()).toBeUndefined();
  });

  test('while the loader shows, a loaded app-open ad is shown 1000 ms later, and the poll does not show another', async () => {
    // The consent step now waits for an answer from the test, which holds the start there and
    // keeps the loader on screen.
    adsControl.setConsent({ mode: 'manual' });
    await renderApp();
    expect(screen.getByTestId('animated-loader')).toBeTruthy();
    await advance(500);
    act(() => appOpenAds()[0].completeLoad());
    // The delay counts from the load at 500 ms: nothing shows at 1499 ms, and the ad appears at
    // 1500.
    await advance(999);
    expect(adsControl.showing()).toBeUndefined();
    await advance(1);
    expect(adsControl.showing()).toBe(appOpenAds()[0]);

    // Releases the held start, which now goes on to the navigator and its own poll.
    await act(async () => adsControl.answerConsent({ canRequestAds: true }));
    await flush(15);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    // Gives the poll loaded ads to pick from, so the count of one below proves that it holds back
    // and not that it had nothing to show.
    act(() => appOpenAds().forEach((ad) => ad.completeLoad()));
    await advance(5000);
    await flush();
    expect(shownCount()).toBe(1);
  });
});

describe('the first screen\'s chunk', () => {
  // The numbers are when the chunk arrives and when the navigator may show, in ms. A chunk after
  // 100 opens it at 100; one after 60000 is given up on at 2000.
  test.each([
    ['arrives', 100, 100],
    ['is slow to arrive', 60_000, 2000],
  ])('is waited for before the navigator shows when it %s, never longer than the limit', async (_, arrivesAfter, shownAfter) => {
    jest.spyOn(screenTable, 'prefetchFirstScreen').mockImplementation(
      () => new Promise<void>((resolve) => setTimeout(resolve, arrivesAfter)),
    );
    await renderApp();
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
    expect(splashControl.hiddenWithFade()).toBe(false);
    // Stops 1 ms short, at 99 or 1999 ms, to show that the navigator does not come early.
    await advance(shownAfter - 1);
    await flush(5);
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
    await advance(1);
    await flush(15);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(splashControl.hiddenWithFade()).toBe(true);
  });
});

describe('a start with a failing step', () => {
  test('without network: ready without the start-up app-open load or poll; push set-up and splash still run', async () => {
    // Puts the real request back, so that the lost connection below, and not a mocked answer,
    // decides the outcome.
    startupConfig.mockRestore();
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: false, isInternetReachable: false });
    await renderApp();
    expect(screen.getByTestId('network-error-try-again')).toBeTruthy();
    // Only the ad from mounting; a start-up load would have made a second.
    expect(appOpenAds()).toHaveLength(1);
    expect(useGlobalStore.getState().adsEnabled).toEqual({});
    expect(pushControl.subscribedTopics()).toHaveLength(7);
    expect(splashControl.hiddenWithFade()).toBe(true);

    act(() => appOpenAds()[0].completeLoad());
    // Longer than the 30000 ms poll, with an ad ready throughout, so a poll that had been started
    // would have shown it.
    await advance(35000);
    expect(adsControl.showing()).toBeUndefined();
  });

  test('a configuration without an ads list for this platform leaves adsEnabled empty and starts no app-open load', async () => {
    // The answer lists ads for android only, while this run has another platform.
    startupConfig.mockResolvedValue({ data: { app: [], ads: { android: [{ type: 'banner', enabled: true }] } } });
    await renderApp();
    expect(useGlobalStore.getState().adsEnabled).toEqual({});
    expect(appOpenAds()).toHaveLength(1);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(splashControl.hiddenWithFade()).toBe(true);
  });

  test.each([
    ['consent that forbids ads', () => adsControl.setConsent({ canRequestAds: false })],
    ['a failing consent form', () => adsControl.setConsent({ mode: 'fail' })],
    ['a failing ads service', () => adsControl.setInitializeFails(true)],
  ])('%s: the app starts on without the ads service', async (_case, arrange) => {
    arrange();
    await renderApp();
    // Only the failing service is reached at all, and its one call counts although it fails. Both
    // consent cases end before the initialisation.
    expect(adsControl.initializeCalls()).toBe(_case === 'a failing ads service' ? 1 : 0);
    // The app-open load is still asked for, so its ad comes on top of the one from mounting.
    expect(appOpenAds()).toHaveLength(2);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
  });

  test('on iOS with the tracking permission already decided, no prompt shows', async () => {
    // Set before the render, since the start reads the status while it runs.
    trackingControl.setStatus('denied');
    await renderApp();
    expect(trackingControl.prompts()).toBe(0);
    expect(adsControl.initializeCalls()).toBe(1);
  });

  test('a failing push set-up still hides the splash, and the console line carries no token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The subscriptions come after the token has been fetched, so the token is already known when
    // the failure is logged.
    pushControl.configure({ failSubscribe: true, token: 'secret-token-123' });
    await renderApp();
    expect(splashControl.hiddenWithFade()).toBe(true);
    // Turns every argument of every console call into text, so a token nested inside an object
    // would be found too.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token-123');
  });
});

test('the frame holds the app-wide toast host with the app’s own renderers', async () => {
  await renderApp();
  // Called from outside the React tree, so the toast can appear only if the frame has the host
  // mounted.
  act(() => showToast('error', 'Claim failed'));
  expect(screen.getByTestId('toast-error')).toBeTruthy();
  expect(screen.getByText('Claim failed')).toBeTruthy();
});

test('closing the root stops every timer and listener it started', async () => {
  // Fetched as the actual function so that the polls really run; the spy only adds a counter to
  // each stop function.
  const realStartPoll = jest.requireActual('../startPoll').startPoll;
  const stops: jest.Mock[] = [];
  jest.spyOn(pollModule, 'startPoll').mockImplementation((...args) => {
    const stop = jest.fn(realStartPoll(...args));
    stops.push(stop);
    return stop;
  });
  const view = await renderApp();
  // A foreground return without a loaded ad starts the foreground poll beside the start-up poll.
  act(() => appStateControl.set('background'));
  act(() => appStateControl.set('active'));
  expect(appStateControl.listenerCount()).toBe(1);
  const ads = adsControl.ads();
  // The start-up poll and the foreground poll. Without both, the check after unmounting would
  // prove less.
  expect(stops).toHaveLength(2);
  view.unmount();
  // Exactly one stop for each poll.
  expect(stops.map((stop) => stop.mock.calls.length)).toEqual([1, 1]);
  const logged = analyticsControl.entries().length;

  // An interval left running would still be pending after this; a timeout would have acted.
  act(() => appOpenAds().forEach((ad) => ad.completeLoad()));
  // Outlasts both poll windows, 30000 and 10000 ms, so that anything left behind has had time to
  // act.
  await advance(60000);
  expect(jest.getTimerCount()).toBe(0);
  expect(analyticsControl.entries()).toHaveLength(logged);
  expect(adsControl.ads()).toHaveLength(ads.length);
  expect(appStateControl.listenerCount()).toBe(0);
  for (const name of [SHOW_INTERSTITIAL_ADS, SHOW_REWARDED_ADS, SHOW_REWARDED_ADS_FOR_GIFT, SHOW_REWARDED_ADS_FOR_TOKEN_SEND]) {
    expect(cEvent.listenerCount(name)).toBe(0);
  }
  // Listeners on the ads need their own check, because unmounting does not by itself detach them.
  expect(ads.map((ad) => ad.listenerCount).every((count) => count === 0)).toBe(true);
});

test('closing the root while the loader waits for a delayed app-open show cancels it', async () => {
  adsControl.setConsent({ mode: 'manual' });
  const view = await renderApp();
  // Starts the 1000 ms delay; the unmount below comes before any of it has passed.
  act(() => appOpenAds()[0].completeLoad());
  const logged = analyticsControl.entries().length;
  view.unmount();
  await advance(60000);
  await flush();
  // A delayed show still pending would log (the controller has nothing ready after it closed).
  expect(analyticsControl.entries()).toHaveLength(logged);
});
