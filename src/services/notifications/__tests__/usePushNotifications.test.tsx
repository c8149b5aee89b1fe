/*
 * Runs push handling from sign-in to tap against simulated push, permission and local notification
 * platforms, with the app's real navigator mounted. A test sets the control objects first and
 * renders afterwards, because the set-up that runs on sign-in reads them, and then delivers or
 * taps a message. Results are read from the current route, the stored inbox, the events heard, the
 * notifications shown and the mocked alert and openUrl. Shared state is reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { cEvent } from '../../../events/cEvent';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { navigate, navigationRef } from '../../../navigation/navigationRef';
import { showAlert } from '../../../platform/alert';
import { openUrl } from '../../../platform/linking';
import { localNotificationsControl } from '../../../platform/localNotifications';
import { notificationPermissionControl } from '../../../platform/notificationPermission';
import { pushControl, type PushMessage } from '../../../platform/push';
import { useGlobalStore } from '../../../state/useGlobalStore';
import { fakeService, openStartupConfig } from '../../../test-utils/fakeService';
import { flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { TestNavigationRoot } from '../../../test-utils/TestNavigationRoot';
import { requestNotificationPermission } from '../requestNotificationPermission';
import { handleNotificationNavigation } from '../usePushNotifications';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables just
 * when the name starts with mock, so the prefix has to stay.
 */
let mockPlatform: 'ios' | 'android' = 'android';
let mockApiLevel = 34;
jest.mock('../../../platform/deviceInfo', () => {
  const actual = jest.requireActual('../../../platform/deviceInfo');
  // Getters make each access read the variables as they are now. Plain values would be fixed when
  // the module is first loaded, and a test could no longer switch platform or API level. On iOS
  // the level reads as 0.
  return Object.defineProperties(
    { ...actual },
    {
      platformName: { get: () => mockPlatform },
      getAndroidApiLevel: { get: () => () => (mockPlatform === 'android' ? mockApiLevel : 0) },
    },
  );
});
// Every route draws its placeholder, so the test sees where a tap leads whatever the screens do.
jest.mock('../../../navigation/screenComponents', () => {
  // Loaded inside the factory because it runs before this file's own imports are ready.
  const { PlaceholderScreen } = jest.requireActual('../../../navigation/PlaceholderScreen');
  const actual = jest.requireActual('../../../navigation/screenComponents');
  // The route names are taken from the real map, so each route stays registered and just its
  // drawing changes.
  return { ...actual, screenComponents: Object.fromEntries(Object.keys(actual.screenComponents).map((name) => [name, PlaceholderScreen])) };
});
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/linking', () => ({
  ...jest.requireActual('../../../platform/linking'),
  openUrl: jest.fn(async () => true),
}));

/**
 * Kept in the order of subscription, since the tests compare the lists with toEqual.
 */
const TOPICS = ['mining', 'referral', 'claim', 'withdraw', 'deposit', 'verification', 'general'];
const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * A key that was never written reads as an empty list, so tests can count entries before anything
 * is stored.
 */
const inbox = async () => JSON.parse((await AsyncStorage.getItem('NOTIFICATIONS')) ?? '[]') as PushMessage[];

const heard: string[] = [];
/**
 * Besides two refresh events this listens for two that a message must not be able to trigger, so a
 * leak would show up in heard. Name and function are kept as pairs because afterEach has to remove
 * the same functions.
 */
const listeners = ['REFETCH_BALANCE', 'REFETCH_NOTIFICATIONS', 'DONE_WATCHING_ADS_FOR_TOKEN_SEND', 'SHOW_REWARDED_ADS'].map((name) => {
  const listener = () => heard.push(name);
  return [name, listener] as const;
});

beforeEach(async () => {
  resetPlatformAndStore();
  await AsyncStorage.clear();
  mockPlatform = 'android';
  mockApiLevel = 34;
  // Emptied in place, because the listeners push into this very array.
  heard.length = 0;
  for (const [name, listener] of listeners) cEvent.on(name, listener);
  jest.mocked(showAlert).mockClear();
  jest.mocked(openUrl).mockClear();
  fakeService(() => ({ body: { data: openStartupConfig } }));
});
afterEach(() => {
  for (const [name, listener] of listeners) cEvent.off(name, listener);
});

async function renderSignedIn() {
  // Set before rendering, so the navigator mounts signed in; flush then lets the set-up's
  // asynchronous steps finish before the test continues.
  useGlobalStore.setState({ isLoggedIn: true });
  const view = render(
    <TestNavigationRoot>
      <AppNavigator />
    </TestNavigationRoot>,
  );
  await flush(10);
  return view;
}

/**
 * Awaits the work inside act, so state updates it causes are applied before the next check. The
 * result is discarded, which lets callers pass functions that return anything.
 */
const step = (work: () => unknown) => act(async () => void (await work()));

describe('requestNotificationPermission', () => {
  test.each([
    // platform, API level, answer, set-up of the answer, granted, push prompts, runtime prompts
    ['ios', 0, 'authorized', () => pushControl.configure({ authorization: 'authorized' }), true, 1, 0],
    ['ios', 0, 'provisional', () => pushControl.configure({ authorization: 'provisional' }), true, 1, 0],
    ['ios', 0, 'denied', () => pushControl.configure({ authorization: 'denied' }), false, 1, 0],
    ['ios', 0, 'a failed request', () => pushControl.configure({ failPermission: true }), false, 1, 0],
    ['android', 32, 'no prompt', () => notificationPermissionControl.setAnswer('denied'), true, 0, 0],
    ['android', 33, 'granted', () => notificationPermissionControl.setAnswer('granted'), true, 0, 1],
    ['android', 33, 'denied', () => notificationPermissionControl.setAnswer('denied'), false, 0, 1],
    ['android', 34, 'never ask again', () => notificationPermissionControl.setAnswer('never_ask_again'), false, 0, 1],
    ['android', 33, 'a failed request', () => notificationPermissionControl.setFails(true), false, 0, 1],
  ] as const)('on %s at level %i, answer %s', async (platform, level, _answer, answer, granted, pushPrompts, runtimePrompts) => {
    mockPlatform = platform;
    mockApiLevel = level;
    // Run here and not while the table is built: the controls are shared, so nine set-ups run in
    // advance would leave just the last settings in place.
    answer();
    // Notifications need a runtime permission from API level 33 on. At level 32 the result is
    // therefore true without a prompt, even though the control is set to deny.
    expect(await requestNotificationPermission()).toBe(granted);
    // The two counts show which way was used: iOS asks through the push platform, Android from
    // level 33 through the runtime prompt, and neither touches the other's.
    expect(pushControl.permissionRequests()).toHaveLength(pushPrompts);
    expect(notificationPermissionControl.requests()).toBe(runtimePrompts);
  });

  test('iOS asks with every option, provisional among them', async () => {
    mockPlatform = 'ios';
    await requestNotificationPermission();
    // Comparing the full list also proves that a single request was made.
    expect(pushControl.permissionRequests()).toEqual([
      { alert: true, announcement: true, badge: true, carPlay: true, provisional: true, sound: true },
    ]);
  });
});

describe('set-up on sign-in and sign-out', () => {
  test('each sign-in keeps the token and subscribes the seven topics; sign-out removes the listeners but not the background handler', async () => {
    pushControl.configure({ token: 'device-token-1' });
    await renderSignedIn();
    expect(useGlobalStore.getState().notificationToken).toBe('device-token-1');
    expect(pushControl.subscribedTopics()).toEqual(TOPICS);
    // One listener each for messages in the foreground, taps that open the app and presses on
    // notifications the app showed.
    expect([pushControl.foregroundListenerCount(), pushControl.openedAppListenerCount(), localNotificationsControl.pressListenerCount()]).toEqual([1, 1, 1]);

    await step(() => useGlobalStore.setState({ isLoggedIn: false }));
    expect([pushControl.foregroundListenerCount(), pushControl.openedAppListenerCount(), localNotificationsControl.pressListenerCount()]).toEqual([0, 0, 0]);
    // The background handler does not depend on sign-in, which is why the message delivered in the
    // background below still reaches the inbox.
    expect(pushControl.hasBackgroundHandler()).toBe(true);

    // After sign-out a foreground message is not handled; one in the background still is.
    await step(() => pushControl.deliver({ messageId: 'fg', notification: { title: 'Foreground' } }, 'foreground'));
    await step(() => pushControl.deliver({ messageId: 'bg', notification: { title: 'Background' } }, 'background'));
    expect((await inbox()).map((m) => m.messageId)).toEqual(['bg']);

    // The first sign-in has already asked for a token, so the second is measured as one more than
    // this count.
    const tokenRequests = pushControl.tokenRequests();
    await step(() => useGlobalStore.setState({ isLoggedIn: true }));
    await flush(5);
    expect(pushControl.tokenRequests()).toBe(tokenRequests + 1);
    // One listener and not two: signing in again replaces what sign-out removed and does not add
    // to it.
    expect(pushControl.foregroundListenerCount()).toBe(1);
  });

  test('a refused permission shows the alert once, fetches no token and subscribes nothing; messages are still handled', async () => {
    // Level 33 is needed for the refusal to count, since below it no prompt is made.
    mockApiLevel = 33;
    notificationPermissionControl.setAnswer('denied');
    await renderSignedIn();
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Notifications Disabled', 'Enable notifications in settings to stay updated.']]);
    expect(pushControl.tokenRequests()).toBe(0);
    expect(pushControl.subscribedTopics()).toEqual([]);
    expect(useGlobalStore.getState().notificationToken).toBe('');
    // Listening does not depend on the permission: the set-up stops before token and topics, yet
    // the message is stored.
    await step(() => pushControl.deliver({ notification: { title: 'Still here' } }));
    expect(await inbox()).toHaveLength(1);
  });

  test('a failed token request ends the set-up quietly and keeps the stored token', async () => {
    // An older token is put in place first, so the test can tell "kept" from "cleared".
    useGlobalStore.setState({ notificationToken: 'older' });
    pushControl.configure({ failToken: true });
    await renderSignedIn();
    expect(useGlobalStore.getState().notificationToken).toBe('older');
    // Topics are subscribed after the token has arrived, so a failed request leaves none. The
    // alert belongs to a refused permission and stays away.
    expect(pushControl.subscribedTopics()).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('a message that arrives', () => {
  // The events come as JSON text and mix one permitted name with two refused ones, so each
  // delivery also tests the filter. Tests that need several messages spread this one and change
  // the id.
  const message: PushMessage = {
    messageId: 'm1',
    collapseKey: 'claim',
    notification: { title: 'Claim ready', body: '<b>10</b> VARNO', android: { sound: 'soundfour' } },
    data: { link: 'Stake', emiters: '["REFETCH_BALANCE","DONE_WATCHING_ADS_FOR_TOKEN_SEND","SHOW_REWARDED_ADS"]' },
  };

  test('in the foreground: stored, only the refresh published, shown on its channel with its sound', async () => {
    await renderSignedIn();
    await step(() => pushControl.deliver(message, 'foreground'));
    expect(await inbox()).toEqual([message]);
    // The inbox write announces itself first and the message's own event follows. The two refused
    // names have listeners as well, so their absence here means they were not published.
    expect(heard).toEqual(['REFETCH_NOTIFICATIONS', 'REFETCH_BALANCE']);
    expect(localNotificationsControl.channels().map((c) => c.id)).toEqual(['claim-soundfour']);
    // Title and body arrive unchanged, tags included, and data is passed along so that a later
    // press can find the link. Android names the sound plainly and through its channel, while iOS
    // gets a file name with .wav.
    expect(localNotificationsControl.shown().map((s) => s.notification)).toEqual([
      {
        title: 'Claim ready',
        body: '<b>10</b> VARNO',
        data: message.data,
        android: { channelId: 'claim-soundfour', sound: 'soundfour', lightUpScreen: true, onlyAlertOnce: true },
        ios: { sound: 'soundfour.wav' },
      },
    ]);
  });

  test('in the background: stored and published, the app shows nothing itself', async () => {
    await renderSignedIn();
    await step(() => pushControl.deliver(message, 'background'));
    expect(await inbox()).toEqual([message]);
    // The same events in the same order as in the foreground; the two cases differ in the display
    // alone.
    expect(heard).toEqual(['REFETCH_NOTIFICATIONS', 'REFETCH_BALANCE']);
    expect(localNotificationsControl.shown()).toEqual([]);
  });

  test('without title and body: events published, nothing stored or shown', async () => {
    await renderSignedIn();
    await step(() => pushControl.deliver({ data: { emiters: ['REFETCH_BALANCE'] } }));
    expect(heard).toEqual(['REFETCH_BALANCE']);
    // null and not '[]': a message without texts causes no inbox write, so no inbox refresh is
    // heard either.
    expect(await AsyncStorage.getItem('NOTIFICATIONS')).toBeNull();
    expect(localNotificationsControl.shown()).toEqual([]);
  });

  test('a failing display still stores and publishes; a failing store still publishes and shows', async () => {
    await renderSignedIn();
    // true makes displaying fail, and false further down lifts that again.
    localNotificationsControl.configure({ display: true });
    await step(() => pushControl.deliver({ ...message, messageId: 'a' }));
    expect((await inbox()).map((m) => m.messageId)).toEqual(['a']);
    localNotificationsControl.configure({ display: false });
    // Rejects one write, the one that would store message b.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await step(() => pushControl.deliver({ ...message, messageId: 'b' }));
    expect((await inbox()).map((m) => m.messageId)).toEqual(['a']);
    // One event per message, so neither the failed display of a nor the failed write of b held
    // back publishing.
    expect(heard.filter((name) => name === 'REFETCH_BALANCE')).toHaveLength(2);
    // The one notification shown is b, delivered after displaying worked again.
    expect(localNotificationsControl.shown()).toHaveLength(1);
  });
});

describe('a tap on a message', () => {
  type Tap = 'background' | 'press';
  // Covers two ways into the app. A background tap hands the message over directly; a press first
  // needs the message delivered, so that the app shows a notification whose id can be pressed.
  const tap = (how: Tap, message: PushMessage) =>
    step(async () => {
      if (how === 'background') await pushControl.tapFromBackground(message);
      else {
        await pushControl.deliver(message);
        const [shown] = localNotificationsControl.shown();
        localNotificationsControl.press(shown.id);
      }
    });
  // Without an argument the message has no data at all, which is the case where the two kinds of
  // tap differ: a background tap stays on Stake, a press goes Home.
  const withTitle = (data?: Record<string, unknown>): PushMessage => ({ notification: { title: 'T' }, ...(data ? { data } : {}) });

  test.each([
    // how, message, route afterwards (from "Stake"), address opened
    ['background', withTitle({ link: 'Mine' }), 'Mine', null],
    ['background', withTitle({ link: 'History' }), 'History', null],
    ['background', withTitle({ link: '' }), 'Home', null],
    ['background', withTitle({ link: 'https://example.com/news' }), 'Stake', 'https://example.com/news'],
    ['background', withTitle(), 'Stake', null],
    ['background', withTitle({ link: 'ConfirmSend' }), 'Stake', null],
    ['background', withTitle({ link: 'AirdropDetails' }), 'Stake', null],
    ['background', withTitle({ link: 'javascript:alert(1)' }), 'Stake', null],
    ['background', withTitle({ link: 'NoSuchRoute' }), 'Stake', null],
    ['background', withTitle({ link: 7 }), 'Stake', null],
    ['press', withTitle({ link: 'Mine' }), 'Mine', null],
    ['press', withTitle({ link: 'http://127.0.0.1:8787/help' }), 'Stake', 'http://127.0.0.1:8787/help'],
    ['press', withTitle(), 'Home', null],
    ['press', withTitle({ link: 'Maintenance' }), 'Stake', null],
  ] as const)('%s, %j: on %s', async (how, message, route, opened) => {
    await renderSignedIn();
    // Starting from Stake keeps "did not move" apart from "went Home". The empty link's target is
    // Dashboard, but getCurrentRoute names the innermost focused route, so it appears here as
    // Home.
    await step(() => navigate('Stake'));
    expect(current()).toBe('Stake');
    await tap(how, message);
    expect(current()).toBe(route);
    expect(jest.mocked(openUrl).mock.calls).toEqual(opened ? [[opened]] : []);
  });

  test('the message that started the app is routed once the signed-in stack is up', async () => {
    // Set before rendering, since the set-up looks for the starting message while the app comes
    // up. Routing it has to wait until the signed-in routes exist.
    pushControl.setInitialNotification(withTitle({ link: 'Mine' }));
    await renderSignedIn();
    expect(current()).toBe('Mine');
  });

  test('with no member signed in, a tap does nothing', async () => {
    useGlobalStore.setState({ isLoggedIn: false });
    // No navigator is rendered here. A web address needs no route, so an unopened one shows that
    // the tap was dropped, with the second argument and without it.
    handleNotificationNavigation(withTitle({ link: 'https://example.com' }));
    handleNotificationNavigation(withTitle({ link: 'https://example.com' }), true);
    expect(openUrl).not.toHaveBeenCalled();
  });
});
