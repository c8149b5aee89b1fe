/*
 * Exercises the airdrop details screen inside a real native stack, with the service, the link
 * opener and the storage replaced or reset for each test. A test sets answers in the shared routes
 * table and perhaps a stored record, opens the screen, presses buttons, then checks labels,
 * storage, requests, events and the navigation state. Stored records and routes must be in place
 * before the screen opens, because it loads on opening. The cases cover recording tasks, enabling
 * Submit, completing, switching airdrops, unusable ids and failed loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cEvent } from '../../../events/cEvent';
import { REFETCH_AIRDROP, REFETCH_BALANCE, SHOW_REWARDED_ADS } from '../../../events/eventNames';
import { navigationRef } from '../../../navigation/navigationRef';
import { openUrl } from '../../../platform/linking';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { TestNavigationRoot } from '../../../test-utils/TestNavigationRoot';
import { AirdropDetailsScreen } from '../AirdropDetailsScreen';

// Only openUrl is replaced, and it reports success; the rest of the linking module stays real.
jest.mock('../../../platform/linking', () => ({
  ...jest.requireActual('../../../platform/linking'),
  openUrl: jest.fn(async () => true),
}));

/**
 * Ids mix numbers and a string on purpose, so records must keep each id's type: pressing the
 * second task stores "q2", the first stores 1.
 */
const tasks = [
  { id: 1, title: 'Follow the community page', link: 'https://example.com/follow' },
  { id: 'q2', title: 'Task of the week', link: 'otherapp://join' },
  { id: 3, title: 'Visit the blog', link: 'https://example.com/blog' },
];
/**
 * The extra fields are spread last, so they override the defaults; passing tasks as undefined
 * really removes the list rather than leaving the default.
 */
const airdrop = (extra: object = {}) => ({
  id: 17,
  title: 'Community Launch',
  description: 'Celebrate the launch.',
  image_url: 'http://127.0.0.1/1.svg',
  reward_amount: '250',
  status: 'unclaimed',
  countdown_ms: 1000,
  tasks,
  ...extra,
});

/**
 * Keyed by method and path, such as "GET /user/airdrops/17". The fake service looks the key up at
 * each request, so a test can change an answer between two loads.
 */
let routes: Record<string, FakeAnswer>;
let calls: jest.Mock;
/**
 * Names of the watched events in the order they were emitted. It is emptied in place before each
 * test, as the handlers push to this same array.
 */
const published: string[] = [];
const watched = [REFETCH_AIRDROP, REFETCH_BALANCE, SHOW_REWARDED_ADS];
const record = (name: string) => () => published.push(name);
/**
 * Each handler is built once and kept with its name, because unsubscribing needs the same function
 * that was subscribed.
 */
const handlers = watched.map((name) => [name, record(name)] as const);

beforeEach(async () => {
  resetPlatformAndStore();
  await AsyncStorage.clear();
  jest.mocked(openUrl).mockClear();
  published.length = 0;
  routes = { 'GET /user/airdrops/17': { body: { data: { airdrop: airdrop() } } } };
  // A request without an entry in routes gets a 404, so a test that expects an answer must
  // register it.
  calls = fakeService(async (path, config) => routes[`${config.method?.toUpperCase()} ${path}`] ?? { status: 404, body: { message: 'Airdrop not found.' } });
  for (const [name, handler] of handlers) cEvent.on(name, handler);
});
afterEach(() => {
  for (const [name, handler] of handlers) cEvent.off(name, handler);
});

const Stack = createNativeStackNavigator();
const Dashboard = () => <Text>dashboard</Text>;

/** The details screen above the dashboard, as a card or a deep link opens it. */
async function open(params?: object) {
  // Starting at AirdropDetails leaves Dashboard declared but not in the stack, so there is no
  // screen to go back to, as when a deep link starts the app.
  render(
    <TestNavigationRoot>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="AirdropDetails">
        <Stack.Screen name="Dashboard" component={Dashboard} />
        <Stack.Screen name="AirdropDetails" component={AirdropDetailsScreen} initialParams={params} />
      </Stack.Navigator>
    </TestNavigationRoot>,
  );
  // The empty act calls let pending promises settle and their state updates render before a test
  // looks at the screen.
  await act(async () => {});
  await act(async () => {});
}

const taskButtons = () => screen.getAllByTestId('airdrop-task-button');
/**
 * The pattern matches any non-empty text, so this returns the visible label of each button in list
 * order.
 */
const labels = () => taskButtons().map((b) => within(b).getByText(/./).props.children);
const submitEnabled = () => !screen.getByTestId('airdrop-submit').props.accessibilityState.disabled;
const stored = () => AsyncStorage.getItem('clickedTasks-17');
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => void fireEvent.press(element));
  await act(async () => {});
};
/**
 * Gives each request as "METHOD path", in order, so tests can compare the whole traffic and not
 * just look for one call.
 */
const requested = () => calls.mock.calls.map(([config]) => `${config.method.toUpperCase()} ${config.url}`);

describe('airdrop details', () => {
  it('records each opened task once, opens its link, and enables Submit after the last one', async () => {
    await open({ id: '17' });
    expect(screen.getByText('Community Launch')).toBeTruthy();
    expect(screen.getByTestId('airdrop-reward').props.children).toBe('+250 Points');
    // the first word names the label: no text for "Follow", the catalog's text for "Task"
    expect(labels()).toEqual(['Follow', 'Tasks', 'Visit']);
    expect(submitEnabled()).toBe(false);

    // The tasks are pressed out of list order, so the record must follow the presses: it grows
    // from ["q2"] to ["q2",1,3].
    await press(taskButtons()[1]);
    expect(JSON.parse((await stored())!)).toEqual(['q2']);
    expect(openUrl).toHaveBeenLastCalledWith('otherapp://join');
    expect(labels()).toEqual(['Follow', 'Done', 'Visit']);
    expect(taskButtons()[1].props.accessibilityState.disabled).toBe(true);
    // A second press on a task already done must not open the link again, so the call count stays
    // at one.
    await press(taskButtons()[1]);
    expect(openUrl).toHaveBeenCalledTimes(1);

    await press(taskButtons()[0]);
    expect(submitEnabled()).toBe(false);
    await press(taskButtons()[2]);
    expect(JSON.parse((await stored())!)).toEqual(['q2', 1, 3]);
    expect(submitEnabled()).toBe(true);
  });

  it('shows the tasks opened before as Done when it opens again', async () => {
    await AsyncStorage.setItem('clickedTasks-17', JSON.stringify([1, 3]));
    // The id is a number here and a string in most tests; both must reach the same storage key and
    // request path.
    await open({ id: 17 });
    expect(labels()).toEqual(['Done', 'Tasks', 'Done']);
    expect(submitEnabled()).toBe(false);
  });

  // The first value fails to parse. The others are valid JSON but not arrays, so a check for parse
  // errors alone would let them through.
  it.each(['not json', '{"1":true}', '"1"', '42'])('takes the corrupted record %j as none opened and replaces it', async (value) => {
    await AsyncStorage.setItem('clickedTasks-17', value);
    await open({ id: '17' });
    expect(labels()).toEqual(['Follow', 'Tasks', 'Visit']);
    await press(taskButtons()[2]);
    expect(await stored()).toBe('[3]');
  });

  it.each([
    // records of tasks no longer listed still count
    ['stale records that make up the count', [1, 99, 98], true],
    ['more records than tasks', [1, 'q2', 3, 99], false],
  ])('counts %s', async (_, ids, enabled) => {
    // Submit compares the number of records with the number of tasks for equality: three records
    // against three tasks enable it, even though two are unknown, while four against three do not.
    await AsyncStorage.setItem('clickedTasks-17', JSON.stringify(ids));
    await open({ id: '17' });
    expect(submitEnabled()).toBe(enabled);
  });

  it.each([
    ['no tasks field', { tasks: undefined }, false],
    ['tasks of the wrong type', { tasks: 'three' }, false],
    ['an empty task list', { tasks: [] }, true],
  ])('with %s, Submit follows the task count', async (_, extra, enabled) => {
    // An empty list enables Submit because zero records equal zero tasks; a missing or mistyped
    // list leaves it disabled, so the two cases must not be merged into one.
    routes['GET /user/airdrops/17'] = { body: { data: { airdrop: airdrop(extra) } } };
    await open({ id: '17' });
    expect(screen.queryAllByTestId('airdrop-task')).toHaveLength(0);
    expect(submitEnabled()).toBe(enabled);
  });

  it('draws a window of a 10,000-task answer, and a task opened there still counts', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, title: `Visit page ${i + 1}`, link: '' }));
    routes['GET /user/airdrops/17'] = { body: { data: { airdrop: airdrop({ tasks: many }) } } };
    await open({ id: '17' });
    // The list mounts only part of its rows, so counting buttons shows that windowing works; the
    // one record is then measured against all 10,000 tasks, which keeps Submit disabled.
    expect(taskButtons().length).toBeLessThan(50);
    await press(taskButtons()[0]);
    expect(labels()[0]).toBe('Done');
    expect(await stored()).toBe('[1]');
    expect(submitEnabled()).toBe(false);
  });

  it('keeps a task recorded on screen when the record cannot be written, and leaves its link closed', async () => {
    await open({ id: '17' });
    // Only the next write fails. The label still turns to Done, and the closed link shows that
    // opening waits for the write to succeed.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await press(taskButtons()[0]);
    expect(labels()[0]).toBe('Done');
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('completes once: forgets the records, publishes the refetch and ad events, and leaves only the dashboard', async () => {
    routes['POST /user/airdrops/complete/17'] = { body: { data: { status: 'claimed' }, message: 'Airdrop completed!' } };
    await AsyncStorage.setItem('clickedTasks-17', JSON.stringify([1, 'q2', 3]));
    await open({ id: '17' });
    const submit = screen.getByTestId('airdrop-submit');
    // Both presses fall within one act, before a re-render could disable the button, so the single
    // POST expected below needs a guard that takes effect at once.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await act(async () => {});
    expect(requested().filter((r) => r.startsWith('POST'))).toEqual(['POST /user/airdrops/complete/17']);
    expect(await stored()).toBeNull();
    expect(published).toEqual([REFETCH_AIRDROP, REFETCH_BALANCE, SHOW_REWARDED_ADS]);
    // The details screen was the only route, so it has to be replaced by the dashboard; going back
    // would have nowhere to land.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
  });

  const goTo = (name: string) => (navigationRef.navigate as (name: string) => void)(name);
  it.each([
    ['gone back and on to another screen', () => (navigationRef.goBack(), goTo('Mine')), ['Dashboard', 'Mine']],
    ['opened another screen over it', () => goTo('Mine'), ['Dashboard', 'AirdropDetails', 'Mine']],
  ])('once the member has %s, a late completion refreshes data and leaves the member there', async (_, move, stack) => {
    // Holds the resolver of the pending POST, so the test decides when the completion arrives,
    // after the member has moved.
    let complete: ((answer: FakeAnswer) => void) | undefined;
    routes['GET /user/airdrops/17'] = { body: { data: { airdrop: airdrop() } } };
    fakeService(async (path, config) =>
      config.method?.toUpperCase() === 'POST'
        ? new Promise<FakeAnswer>((resolve) => (complete = resolve))
        : routes[`GET ${path}`] ?? { status: 404, body: {} },
    );
    await AsyncStorage.setItem('clickedTasks-17', JSON.stringify([1, 'q2', 3]));
    // This stack starts on Dashboard and navigates to the details screen, unlike the open helper,
    // so that going back has a screen to return to.
    render(
      <TestNavigationRoot>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Dashboard" component={Dashboard} />
          <Stack.Screen name="AirdropDetails" component={AirdropDetailsScreen} />
          <Stack.Screen name="Mine" component={Dashboard} />
        </Stack.Navigator>
      </TestNavigationRoot>,
    );
    await act(async () => {});
    await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('AirdropDetails', { id: '17' }));
    await act(async () => {});
    await press(screen.getByTestId('airdrop-submit'));
    await act(async () => void move());
    await act(async () => complete!({ body: { data: { status: 'claimed' }, message: 'Airdrop completed!' } }));
    await act(async () => {});
    // The refetch events are still emitted, since the claim went through, but the ad event is not,
    // because the member is no longer on the details screen.
    expect(published).toEqual([REFETCH_AIRDROP, REFETCH_BALANCE]);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(stack);
    expect(await stored()).toBeNull();
  });

  it('keeps the records and the screen when the service refuses the completion', async () => {
    routes['POST /user/airdrops/complete/17'] = { status: 400, body: { message: 'This airdrop has ended.' } };
    await AsyncStorage.setItem('clickedTasks-17', JSON.stringify([1, 'q2', 3]));
    await open({ id: '17' });
    await press(screen.getByTestId('airdrop-submit'));
    expect(published).toEqual([]);
    // The record must survive a refusal: it is what keeps Submit enabled, so the member can try
    // again without reopening each task.
    expect(await stored()).toBe(JSON.stringify([1, 'q2', 3]));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AirdropDetails');
    expect(submitEnabled()).toBe(true);
  });

  it('starts afresh when a link names another airdrop while one shows', async () => {
    let answer18: ((answer: FakeAnswer) => void) | undefined;
    // The answer for airdrop 18 is held back, so the loading state between the two airdrops can be
    // examined.
    const held = new Promise<FakeAnswer>((resolve) => (answer18 = resolve));
    fakeService(async (path) => (path === '/user/airdrops/18' ? held : routes[`GET ${path}`] ?? { status: 404 }));
    await AsyncStorage.setItem('clickedTasks-17', JSON.stringify([1]));
    await open({ id: '17' });
    expect(labels()[0]).toBe('Done');

    // Navigating to the route already showing gives the same screen new parameters instead of a
    // second copy, so state from airdrop 17 has to be dropped explicitly.
    await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('AirdropDetails', { id: '18' }));
    // nothing of the first airdrop stays to be tapped while the second loads
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryAllByTestId('airdrop-task-button')).toHaveLength(0);

    await act(async () => answer18!({ body: { data: { airdrop: airdrop({ id: 18, title: 'Daily Check-in', tasks: [tasks[0]] }) } } }));
    await act(async () => {});
    expect(screen.getByText('Daily Check-in')).toBeTruthy();
    expect(labels()).toEqual(['Follow']);
    await press(taskButtons()[0]);
    // Records are kept per airdrop: both keys hold "[1]", each from its own press or setup, and
    // neither overwrites the other.
    expect(await AsyncStorage.getItem('clickedTasks-18')).toBe('[1]');
    expect(await stored()).toBe('[1]');
  });

  it.each([
    ['no parameters', undefined, []],
    ['an empty id', { id: '' }, []],
    ['an id of the wrong type', { id: { id: 17 } }, []],
    ['a step up the path', { id: '..' }, []],
    ['the current path', { id: '.' }, []],
    ['an id with a path in it', { id: '../list' }, []],
    ['an encoded path', { id: '..%2F..%2Fuser%2Faccount%2Fdelete' }, []],
    ['a script address', { id: 'javascript:alert(1)' }, []],
    ['a 10,000-character id', { id: '7'.repeat(10_000) }, []],
  ])('with %s shows the empty screen and asks for nothing', async (_, params, expected) => {
    await open(params);
    // The id comes from a link and becomes part of a request path, so an unusable one must be
    // rejected before the request: the expected list is empty in every row.
    expect(requested()).toEqual(expected);
    expect(screen.getByText('Tasks')).toBeTruthy();
    expect(screen.queryAllByTestId('airdrop-task')).toHaveLength(0);
    expect(submitEnabled()).toBe(false);
  });

  it.each([
    ['an unknown id', '999', { status: 404, body: { message: 'Airdrop not found.' } }],
    ['a failing service', '17', { status: 503, body: {} }],
  ])('with %s says the load failed, draws no reward and no Submit, and Try Again asks once more', async (_, id, answer) => {
    routes[`GET /user/airdrops/${id}`] = answer;
    await open({ id });
    expect(screen.getByText('Network error. Please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('airdrop-reward')).toBeNull();
    expect(screen.queryByTestId('airdrop-submit')).toBeNull();

    // The answer is swapped before the retry, so the same path now succeeds. Exactly two requests
    // are expected, one for opening and one for the press, which rules out an automatic retry.
    routes[`GET /user/airdrops/${id}`] = { body: { data: { airdrop: airdrop({ id: Number(id) }) } } };
    await press(screen.getByText('Try Again'));
    expect(requested()).toEqual([`GET /user/airdrops/${id}`, `GET /user/airdrops/${id}`]);
    expect(screen.getByText('Community Launch')).toBeTruthy();
    expect(labels()).toEqual(['Follow', 'Tasks', 'Visit']);
  });
});
