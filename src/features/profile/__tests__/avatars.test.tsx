/*
 * Tests the avatar picker, the member's own avatar and the initials shown in its place. A case
 * calls serve to set the answers for listing, reading and selecting, renders the component and
 * flushes until the loads have settled. Emitting REFETCH_AVATARS makes either component load
 * again, which is how the reload cases begin. The counters returned by serve tell a reload from a
 * result that was merely kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../../i18n/i18n';
import { cEvent } from '../../../events/cEvent';
import { REFETCH_AVATARS } from '../../../events/eventNames';
import { keyValueStore } from '../../../platform/keyValueStore';
import { useGlobalStore } from '../../../state/useGlobalStore';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { renderScreen } from '../../../test-utils/renderScreen';
import { flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { ThemeProvider } from '../../../theme/ThemeProvider';
import { ManageProfileScreen } from '../ManageProfileScreen';
import { MyAvatar } from '../MyAvatar';
import { initialsOf } from '../profileModel';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
// FlatList mounts only the rows near its viewport, while the queries below count mounted tiles, so
// the list is replaced by a test helper.
jest.mock('react-native/Libraries/Lists/FlatList', () => require('../../../test-utils/everyRowList'));

const ok = (data: unknown): FakeAnswer => ({ body: { data } });
const option = (id: number, selected = false) => ({ id, image_url: `https://cdn.test/${id}.png`, is_selected: selected });

/**
 * An omitted member gets a working default. The two reads receive their request number; select may
 * return a promise, so that a choice can be held open.
 */
interface Answers {
  list?: (asked: number) => FakeAnswer;
  mine?: (asked: number) => FakeAnswer;
  select?: () => FakeAnswer | Promise<FakeAnswer>;
}

/**
 * The returned counters are live, and a callback may read them while it answers.
 */
function serve({ list, mine, select }: Answers) {
  const asked = { list: 0, mine: 0, select: 0 };
  fakeService((path) => {
    // The counter goes up before it is passed, so the first load sees 1. By default two avatars
    // are offered, with the first one selected.
    if (path === '/user/avatars/active') return (list ?? (() => ok({ avatars: [option(1, true), option(2)] })))(++asked.list);
    if (path === '/user/avatars/mine') return (mine ?? (() => ok({ avatar: { image_url: 'https://cdn.test/1.png', username: 'ada' } })))(++asked.mine);
    if (path === '/user/avatars/select') {
      // Raised before select runs, so inside that callback asked.select already includes the
      // current request.
      asked.select += 1;
      return select ? select() : ok({});
    }
    return { status: 404, body: {} };
  });
  return asked;
}

/**
 * The pattern is anchored at both ends, so marks such as avatar-2-selected and avatar-2-busy are
 * not counted as tiles.
 */
const tiles = () => screen.queryAllByTestId(/^avatar-\d+$/).map((node) => node.props.testID);
const ticked = () => screen.queryAllByTestId(/^avatar-\d+-selected$/).map((node) => node.props.testID);

beforeEach(() => {
  resetPlatformAndStore();
  // The badge starts as null, meaning none is stored. Some cases depend on null staying null
  // instead of becoming an empty text.
  useGlobalStore.setState({ username: 'ada', badge: null, isLoggedIn: true, accessToken: 'a.b.c' });
});

describe('avatar picker', () => {
  it('a failed load says so under the label, and Try Again draws the grid', async () => {
    let mended = false;
    serve({ list: () => (mended ? ok({ avatars: [option(1, true)] }) : { status: 500, body: { message: 'Try later' } }) });
    await renderScreen(ManageProfileScreen, 'ManageProfile');
    await flush();
    expect(screen.getByText('Avatars')).toBeTruthy();
    expect(screen.getByText('Network error. Please try again later.')).toBeTruthy();
    expect(tiles()).toEqual([]);
    // The list callback reads this at each request, so it has to change before the press that
    // reloads.
    mended = true;
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await flush();
    expect(tiles()).toEqual(['avatar-1']);
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('a failed reload keeps the grid it showed', async () => {
    // Only the first load succeeds; each later one is a server error.
    serve({ list: (n) => (n === 1 ? ok({ avatars: [option(1, true), option(2)] }) : { status: 500, body: {} }) });
    await renderScreen(ManageProfileScreen, 'ManageProfile');
    await flush();
    await act(async () => cEvent.emit(REFETCH_AVATARS));
    await flush();
    expect(tiles()).toEqual(['avatar-1', 'avatar-2']);
    // The error with its button belongs to a grid that never loaded. Once tiles are shown, a
    // failed reload must not replace them.
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  // These are successful answers with nothing usable in them, so they lead to an empty grid and
  // not to the error state.
  it.each([
    ['an answer without avatars', ok({})],
    ['an empty list', ok({ avatars: [] })],
    ['a list of the wrong type', ok({ avatars: 'many' })],
  ])('%s leaves an empty grid and a usable screen', async (_case, answer) => {
    serve({ list: () => answer });
    await renderScreen(ManageProfileScreen, 'ManageProfile');
    await flush();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('Avatars')).toBeTruthy();
    expect(tiles()).toEqual([]);
  });

  it('drops entries without a usable id and keeps one tile per id', async () => {
    // Six entries give three tiles: null and the entry without an id are dropped, and the second 1
    // is a duplicate. The text id "7" counts as usable although its image_url is no text, because
    // only the id decides.
    serve({ list: () => ok({ avatars: [option(1), null, { image_url: 'x' }, option(2, true), option(1), { id: '7', image_url: 7 }] }) });
    await renderScreen(ManageProfileScreen, 'ManageProfile');
    await flush();
    expect(tiles()).toEqual(['avatar-1', 'avatar-2', 'avatar-7']);
    expect(ticked()).toEqual(['avatar-2-selected']);
  });

  it('a choice moves the tick after the reload; a refused one keeps it', async () => {
    let selected = 1;
    const asked = serve({
      list: () => ok({ avatars: [option(1, selected === 1), option(2, selected === 2), option(3, selected === 3)] }),
      select: () => {
        // The first choice makes the counter 1 and is accepted; the second makes it 2 and is
        // refused, leaving selected at 2.
        if (asked.select > 1) return { status: 404, body: { message: 'That avatar is not available.' } };
        selected = 2;
        return ok({});
      },
    });
    await renderScreen(ManageProfileScreen, 'ManageProfile');
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('avatar-2')));
    await flush();
    expect(ticked()).toEqual(['avatar-2-selected']);
    // One load on opening plus one after the accepted choice.
    expect(asked.list).toBe(2);

    await act(async () => fireEvent.press(screen.getByTestId('avatar-3')));
    await flush();
    expect(ticked()).toEqual(['avatar-2-selected']);
    // Still 2, since a refused choice does not reload the list.
    expect(asked.list).toBe(2);
  });

  it('a tile sends one choice while its last one runs', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    const asked = serve({ select: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    await renderScreen(ManageProfileScreen, 'ManageProfile');
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('avatar-2')));
    // Checked while the request is open; the mark has to be gone again once the answer has
    // settled.
    expect(screen.getByTestId('avatar-2-busy')).toBeTruthy();
    // A second press on the busy tile, which must not send anything.
    await act(async () => fireEvent.press(screen.getByTestId('avatar-2')));
    await act(async () => answer(ok({})));
    await flush();
    expect(asked.select).toBe(1);
    expect(screen.queryByTestId('avatar-2-busy')).toBeNull();
  });

  it('leaves no listener behind once closed', async () => {
    // Compared with the count before rendering instead of with 0, so listeners registered
    // elsewhere do not matter.
    const before = cEvent.listenerCount(REFETCH_AVATARS);
    serve({});
    const { unmount } = await renderScreen(ManageProfileScreen, 'ManageProfile');
    await flush();
    unmount();
    expect(cEvent.listenerCount(REFETCH_AVATARS)).toBe(before);
  });
});

describe('own avatar', () => {
  // Rendered without a navigator, and the flush lets the first fetch and whatever it changes in
  // the store settle.
  const drawMine = async () => {
    render(
      <ThemeProvider>
        <MyAvatar />
      </ThemeProvider>,
    );
    await flush();
  };

  // A null badge and a missing one count as equal, so a stored null stays null, while a stored
  // "bug" is cleared to an empty text. An empty user name in the record is ignored, so it can
  // never wipe the stored one.
  it.each([
    // [case, stored username, stored badge, avatar record, username after, badge after]
    ['a record without badge clears the stored one', 'ada', 'bug', { image_url: 'u', username: 'ada' }, 'ada', ''],
    ['a different badge replaces the stored one', 'ada', 'bug', { image_url: 'u', username: 'ada', badge: 'rocket' }, 'ada', 'rocket'],
    ['a new user name replaces the stored one', 'ada', null, { image_url: 'u', username: 'grace' }, 'grace', null],
    ['an empty user name leaves the stored one', 'ada', null, { image_url: 'u', username: '' }, 'ada', null],
  ])('%s, in memory and on the device', async (_case, username, badge, avatar, nameAfter, badgeAfter) => {
    useGlobalStore.setState({ username, badge });
    const asked = serve({ mine: () => ok({ avatar }) });
    await drawMine();
    expect(useGlobalStore.getState()).toMatchObject({ username: nameAfter, badge: badgeAfter });
    // A cleared badge may be kept on the device as empty text or as no entry at all; both pass as
    // empty.
    if (badgeAfter !== null) expect((await keyValueStore.getItem('badge')) ?? '').toBe(badgeAfter);
    // Checked only after a change, because the case seeds the name in memory and not on the
    // device.
    if (nameAfter !== username) expect(await keyValueStore.getItem('username')).toBe(nameAfter);
    // A change of the store asks once more; that fetch changes nothing, so it stops there.
    expect(asked.mine).toBe(nameAfter !== username || badgeAfter !== badge ? 2 : 1);
  });

  it.each([
    ['a failed fetch', { status: 500, body: {} }],
    ['an answer without a record', ok({})],
    ['a record of the wrong type', ok({ avatar: 'pretty' })],
  ])('shows the initials after %s, and the picture once one arrives', async (_case, first) => {
    // The first fetch gets the broken answer and later ones a good record, so the event below is
    // enough to bring the picture.
    serve({ mine: (n) => (n === 1 ? first : ok({ avatar: { image_url: 'https://cdn.test/9.png', username: 'ada' } })) });
    await drawMine();
    expect(screen.getByTestId('my-avatar-initials').props.children).toBe('AD');
    await act(async () => cEvent.emit(REFETCH_AVATARS));
    await flush();
    expect(screen.getByTestId('my-avatar-image').props.source).toMatchObject({ uri: 'https://cdn.test/9.png' });
  });

  it('shows the initials while a reload runs, and keeps the picture when the reload fails', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    serve({
      // The first fetch answers at once and the second stays open until the case resolves it. The
      // cast is needed because mine is declared to answer without a promise.
      mine: (n) =>
        n === 1 ? ok({ avatar: { image_url: 'https://cdn.test/1.png', username: 'ada' } }) : (new Promise<FakeAnswer>((resolve) => (answer = resolve)) as never),
    });
    await drawMine();
    expect(screen.getByTestId('my-avatar-image')).toBeTruthy();
    await act(async () => cEvent.emit(REFETCH_AVATARS));
    // Read before the second answer arrives, so this is the loading state and not the result of a
    // failure.
    expect(screen.getByTestId('my-avatar-initials')).toBeTruthy();
    await act(async () => answer({ status: 500, body: {} }));
    await flush();
    // The address from the first fetch has to outlive the loading state, since the failed answer
    // brings none of its own.
    expect(screen.getByTestId('my-avatar-image').props.source).toMatchObject({ uri: 'https://cdn.test/1.png' });
  });

  // At most two characters are taken, so "x" gives one, and null or empty input gives an empty
  // text. The accented case shows that upper-casing is not limited to plain ASCII letters.
  it.each([
    ['ada', 'AD'],
    ['x', 'X'],
    ['', ''],
    [null, ''],
    ['élan', 'ÉL'],
  ])('initials of %p are %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
