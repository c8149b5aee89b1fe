/*
 * Tests three start-up steps directly, without rendering the root. Each test arranges the platform
 * and the simulated answers, awaits one step, and then reads counters, the store or the console.
 * The steps leave their results in shared controls and the store, so both are reset before each
 * test.
 */
import { adsControl } from '../../platform/mobileAds';
import { notificationPermissionControl } from '../../platform/notificationPermission';
import { pushControl } from '../../platform/push';
import { trackingControl } from '../../platform/tracking';
import { useGlobalStore } from '../../state/useGlobalStore';
import { resetPlatformAndStore } from '../../test-utils/simPlatform';
import { requestTrackingPermission } from '../requestTrackingPermission';
import { setupNotifications } from '../setupNotifications';
import { startGoogleMobileAdsSDK } from '../startGoogleMobileAdsSDK';

/**
 * The name has to begin with `mock`: Jest moves the `jest.mock` call above the imports and lets
 * its factory refer only to outside variables named that way.
 */
let mockPlatform: 'ios' | 'android' = 'ios';
// A getter, so each test picks the platform that the code reads at call time.
jest.mock('../../platform/deviceInfo', () =>
  Object.defineProperty({ ...jest.requireActual('../../platform/deviceInfo') }, 'platformName', {
    get: () => mockPlatform,
  }),
);

beforeEach(() => {
  resetPlatformAndStore();
  // Back to iOS, so that an android case does not carry over into the next test.
  mockPlatform = 'ios';
});
afterEach(() => jest.restoreAllMocks());

describe('startGoogleMobileAdsSDK', () => {
  // In the two filled consent strings the first character makes the difference: '1011' leads to a
  // prompt, while '0111' does not although its other characters are 1. The ads service is
  // initialised in both cases.
  test.each([
    // platform, consent, prompt expected, initialised
    ['ios', { gdprApplies: false }, 1, 1],
    ['ios', { gdprApplies: true, purposeConsents: '1011' }, 1, 1],
    ['ios', { gdprApplies: true, purposeConsents: '0111' }, 0, 1],
    ['ios', { gdprApplies: true, purposeConsents: '' }, 0, 1],
    ['ios', { canRequestAds: false }, 0, 0],
    ['android', { gdprApplies: false }, 0, 1],
  ] as const)('on %s with %j: %i tracking prompt(s), %i initialisation(s)', async (platform, consent, prompts, inits) => {
    mockPlatform = platform;
    adsControl.setConsent(consent);
    // A fresh state object for each case, so an earlier initialisation does not block this one.
    await startGoogleMobileAdsSDK({ adsStarted: false });
    expect(trackingControl.prompts()).toBe(prompts);
    expect(adsControl.initializeCalls()).toBe(inits);
  });

  test('a second run in the same run does not initialise the service again', async () => {
    const state = { adsStarted: false };
    // Both runs get the same object, since the mark that prevents a second initialisation lives in
    // it.
    await startGoogleMobileAdsSDK(state);
    await startGoogleMobileAdsSDK(state);
    expect(adsControl.initializeCalls()).toBe(1);
    expect(state.adsStarted).toBe(true);
  });

  test('the mark is set before the initialisation, so a run while it is under way does not start a second one', async () => {
    const state = { adsStarted: false };
    // The second run begins while the first is still waiting, and both share one mark. Checking
    // and setting it must happen without an `await` in between, or both runs would read false and
    // initialise twice.
    await Promise.all([startGoogleMobileAdsSDK(state), startGoogleMobileAdsSDK(state)]);
    expect(adsControl.initializeCalls()).toBe(1);
  });

  test('a failing initialisation ends silently', async () => {
    adsControl.setInitializeFails(true);
    // The promise resolves even so, which lets a caller await the step without catching this
    // failure.
    await expect(startGoogleMobileAdsSDK({ adsStarted: false })).resolves.toBeUndefined();
  });
});

describe('requestTrackingPermission', () => {
  test.each(['granted', 'denied', 'restricted'] as const)('does not prompt once the member has decided (%s)', async (status) => {
    trackingControl.setStatus(status);
    await requestTrackingPermission();
    expect(trackingControl.prompts()).toBe(0);
    expect(trackingControl.status()).toBe(status);
  });

  test('prompts while undecided and takes the answer', async () => {
    // Only prepares the reply; the status stays undecided until the prompt is made.
    trackingControl.setAnswer('denied');
    await requestTrackingPermission();
    expect(trackingControl.prompts()).toBe(1);
    expect(trackingControl.status()).toBe('denied');
  });
});

describe('setupNotifications', () => {
  // The number is how many runtime permission requests are expected: none on iOS, one on android.
  test.each([
    ['ios', 0],
    ['android', 1],
  ] as const)('on %s: asks the push permission, %i runtime request, keeps the token and subscribes the seven topics', async (platform, runtime) => {
    mockPlatform = platform;
    // Both permissions are refused on purpose, to show that the later steps do not depend on them.
    notificationPermissionControl.setAnswer('denied');
    pushControl.configure({ authorization: 'denied' });
    await setupNotifications();
    // Compares the whole list, so a second request or a changed option would fail on either
    // platform.
    expect(pushControl.permissionRequests()).toEqual([
      { sound: true, announcement: true, badge: true, alert: true, carPlay: true },
    ]);
    expect(notificationPermissionControl.requests()).toBe(runtime);
    // The answers are not consulted: the token and the topics follow a refusal too.
    expect(useGlobalStore.getState().notificationToken).toBe('sim-push-token-0001');
    // An ordered comparison: the topics must be subscribed in this sequence, too.
    expect(pushControl.subscribedTopics()).toEqual([
      'mining',
      'referral',
      'claim',
      'withdraw',
      'deposit',
      'verification',
      'general',
    ]);
  });

  // The last column is the token in the store afterwards. The first two failures come before it is
  // kept, the third after, so only there does it remain.
  test.each([
    ['the permission request', { failPermission: true }, ''],
    ['the token request', { failToken: true }, ''],
    ['a topic subscription', { failSubscribe: true }, 'sim-push-token-0001'],
  ])('a failure of %s ends the set-up with a fixed console line', async (_step, failure, token) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    pushControl.configure({ ...failure, token: 'sim-push-token-0001' });
    await expect(setupNotifications()).resolves.toBeUndefined();
    expect(useGlobalStore.getState().notificationToken).toBe(token);
    // Exactly one call with one fixed text, so neither the error nor the token reaches the
    // console.
    expect(log.mock.calls).toEqual([['Push notification set-up failed']]);
  });
});
