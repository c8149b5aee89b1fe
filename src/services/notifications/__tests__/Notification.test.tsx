/*
 * Mounts the inbox screen in a real stack navigator and checks what it draws, where a press leads
 * and what remains in storage. renderInbox seeds AsyncStorage before mounting, because the screen
 * reads the inbox once. Web addresses are observed through a mocked openUrl, route changes through
 * navigationRef and inbox announcements through a counter on cEvent. Storage, recorded calls and
 * the counter start fresh for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { cEvent } from '../../../events/cEvent';
import { navigationRef } from '../../../navigation/navigationRef';
import { openUrl } from '../../../platform/linking';
import type { PushMessage } from '../../../platform/push';
import { lightTheme } from '../../../theme/themes';
import { TestNavigationRoot } from '../../../test-utils/TestNavigationRoot';
import { storeNotification } from '../inbox';
import { Notification } from '../Notification';

// Just openUrl is replaced, so the module's other exports behave as in the app while no address is
// really opened.
jest.mock('../../../platform/linking', () => ({
  ...jest.requireActual('../../../platform/linking'),
  openUrl: jest.fn(async () => true),
}));

const Stack = createNativeStackNavigator();
function Probe() {
  return <Text testID="probe">{useRoute().name}</Text>;
}

/**
 * A string is stored as given, which lets a case seed broken JSON; a list is serialised first;
 * undefined leaves the key missing.
 */
async function renderInbox(stored?: unknown[] | string) {
  if (stored !== undefined) await AsyncStorage.setItem('NOTIFICATIONS', typeof stored === 'string' ? stored : JSON.stringify(stored));
  render(
    <TestNavigationRoot>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Notification">
        <Stack.Screen name="Dashboard" component={Probe} />
        <Stack.Screen name="Stake" component={Probe} />
        <Stack.Screen name="Notification" component={Notification} />
      </Stack.Navigator>
    </TestNavigationRoot>,
  );
  // The inbox read settles after the first render. This empty act lets it finish and its state
  // update reach the tree before a test queries anything.
  await act(async () => {});
}

/**
 * Without data the field is left out altogether, not set to undefined. The cast admits wrongly
 * typed texts such as a title of 42.
 */
const entry = (id: string, notification: object, data?: object) =>
  ({ messageId: id, notification, ...(data ? { data } : {}) }) as PushMessage;
const titles = () => screen.queryAllByTestId('notification-title').map((node) => node.props.children);
/**
 * Reads storage directly, not through the inbox module. The key must exist: a missing one parses
 * to null, and map would throw.
 */
const storedIds = async () => (JSON.parse((await AsyncStorage.getItem('NOTIFICATIONS')) as string) as { messageId: string }[]).map((e) => e.messageId);

let refetches = 0;
/**
 * Kept as a named function because off needs the same reference that on received.
 */
const countRefetch = () => {
  refetches += 1;
};
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(openUrl).mockClear();
  refetches = 0;
  cEvent.on('REFETCH_NOTIFICATIONS', countRefetch);
});
afterEach(() => cEvent.off('REFETCH_NOTIFICATIONS', countRefetch));

describe('the inbox list', () => {
  // The last case is a valid list in which no entry passes, so it tests the filter on entries, not
  // the parsing.
  test.each([
    ['missing', undefined],
    ['an empty list', []],
    ['not JSON', '[{"notification":'],
    ['not a list', '{"notification":{"title":"x"}}'],
    ['only entries of the wrong shape', [1, 'x', null, { notification: 'x' }]],
  ])('an inbox that is %s shows the empty state', async (_case, stored) => {
    await renderInbox(stored as unknown[] | string | undefined);
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByTestId('empty-list-image')).toBeTruthy();
    expect(screen.getByText('No Notification Here')).toBeTruthy();
    expect(screen.queryAllByTestId('notification-row')).toHaveLength(0);
  });

  test('rows in stored order, the first highlighted, texts as sent, a missing title named', async () => {
    await renderInbox([
      entry('a', { title: '<script>alert(1)</script>', body: 'Body a' }),
      entry('b', { body: 'Only a body' }),
      7,
      entry('c', { title: 'No body here' }),
      entry('d', { title: 42, body: { nested: true } }),
    ]);
    // Five items are stored and four drawn: the bare 7 is dropped. A title of 42 is drawn as text,
    // and the object given as a body yields no body line, which leaves two bodies.
    expect(titles()).toEqual(['<script>alert(1)</script>', 'No Title', 'No body here', '42']);
    expect(screen.getAllByTestId('notification-body').map((node) => node.props.children)).toEqual(['Body a', 'Only a body']);
    expect(screen.getAllByTestId('notification-bell-active')).toHaveLength(1);
    expect(screen.getAllByTestId('notification-bell')).toHaveLength(3);
    // Flattening merges the nested style arrays into one object, so the colour that finally
    // applies is the one compared.
    const colours = screen.getAllByTestId('notification-title').map((node) => StyleSheet.flatten(node.props.style).color);
    expect(colours[0]).toBe(lightTheme.primary);
    expect(colours.slice(1).every((colour) => colour !== lightTheme.primary)).toBe(true);
  });
});

describe('pressing a row', () => {
  test.each([
    // link, route afterwards, address opened
    ['Stake', 'Stake', null],
    [undefined, 'Dashboard', null],
    ['', 'Dashboard', null],
    ['https://example.com/a', 'Notification', 'https://example.com/a'],
    ['read more at https://example.com/a', 'Notification', null],
    ['javascript:alert("http")', 'Notification', null],
    ['ConfirmSend', 'Notification', null],
  ])('with the link %j leads to %s', async (link, route, opened) => {
    // For undefined the entry has no data part at all, while '' is a link that is present but
    // empty; both lead to Dashboard.
    await renderInbox([entry('a', { title: 'A' }, link === undefined ? undefined : { link })]);
    fireEvent.press(screen.getByTestId('notification-open'));
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    // A null in the third column means openUrl must not have been called at all.
    expect(jest.mocked(openUrl).mock.calls).toEqual(opened ? [[opened]] : []);
    expect(await storedIds()).toEqual(['a']);
  });
});

describe('deleting a row', () => {
  test('removes it at once, moves the highlight, rewrites the inbox and announces it', async () => {
    await renderInbox([entry('a', { title: 'A' }, { link: 'Stake' }), entry('b', { title: 'B' })]);
    // The async act also waits for the storage write that follows the press, so the checks below
    // see the finished delete.
    await act(async () => fireEvent.press(screen.getAllByTestId('notification-delete')[0]));
    expect(titles()).toEqual(['B']);
    expect(screen.getAllByTestId('notification-bell-active')).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Notification');
    expect(await storedIds()).toEqual(['b']);
    // Seeding wrote to AsyncStorage directly and announced nothing, so this one event comes from
    // the delete.
    expect(refetches).toBe(1);

    await act(async () => fireEvent.press(screen.getByTestId('notification-delete')));
    expect(screen.getByText('No Notification Here')).toBeTruthy();
    // Deleting the last entry writes an empty list; the key itself stays.
    expect(await AsyncStorage.getItem('NOTIFICATIONS')).toBe('[]');
  });

  test('a message stored while the screen is open is not listed and survives the delete of another entry', async () => {
    await renderInbox([entry('a', { title: 'A' }), entry('b', { title: 'B' })]);
    await act(() => storeNotification(entry('new', { title: 'New' })));
    expect(titles()).toEqual(['A', 'B']);
    // Storage now holds new, a, b while the screen shows A, B. Index 1 on the screen is b, but
    // index 1 in storage is a, so the delete has to find the entry itself and not reuse the row's
    // position.
    await act(async () => fireEvent.press(screen.getAllByTestId('notification-delete')[1]));
    expect(titles()).toEqual(['A']);
    expect(await storedIds()).toEqual(['new', 'a']);
  });

  test('a failed write hides the row but keeps the entry stored, announcing nothing', async () => {
    await renderInbox([entry('a', { title: 'A' })]);
    // Set after rendering because renderInbox seeds through setItem too and would otherwise use up
    // the single rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => fireEvent.press(screen.getByTestId('notification-delete')));
    expect(titles()).toEqual([]);
    expect(await storedIds()).toEqual(['a']);
    expect(refetches).toBe(0);
  });
});
