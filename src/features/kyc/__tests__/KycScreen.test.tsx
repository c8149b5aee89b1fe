/*
 * Drives the phrase check through the rendered screen, with a fake service answering the status
 * and verify requests. The answers sit in shared variables that are read when a request arrives,
 * so a test sets them before opening the screen or changes them before a retry. Posted bodies are
 * collected in order to compare what was sent with what was tapped. The tests cover the whole path
 * to the Dashboard, refusals, the back button, unusable replies and the names of the buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';

import { cEvent } from '../../../events/cEvent';
import { REFETCH_KYC } from '../../../events/eventNames';
import { navigate } from '../../../navigation/navigationRef';
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import { useGlobalStore } from '../../../state/useGlobalStore';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { currentRoute, renderWithRoutes } from '../../../test-utils/renderWithRoutes';
import { flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { KycScreen } from '../KycScreen';

// Replaces the native clipboard with a mock that resolves to true, so the copied text can be read
// from its calls.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// "echo" twice: tapping by text alone could never fill the third slot.
const PHRASE = {
  kyc_status: 'not_verified',
  verification_link: 'http://127.0.0.1/help/kyc',
  arranged_words: [
    { id: 1, text: 'echo' },
    { id: 2, text: 'delta' },
    { id: 3, text: 'echo' },
  ],
  unarranged_words: [
    { id: 2, text: 'delta' },
    { id: 3, text: 'echo' },
    { id: 1, text: 'echo' },
  ],
};

/**
 * Returned by the fake service at request time, not when it is set up, so assigning a new value
 * affects the next request.
 */
let status: FakeAnswer;
let verify: FakeAnswer;
/**
 * Holds the parsed body of each verify request, including those answered with an error.
 */
let posted: unknown[];

beforeEach(() => {
  // The store and the platform fakes outlive a single test; without this reset a 'verified' status
  // could carry over into the next one.
  resetPlatformAndStore();
  status = { body: { data: PHRASE } };
  verify = { body: { data: { kyc_status: 'verified' }, message: 'Done' } };
  posted = [];
  fakeService((path, config) => {
    if (path === '/user/kyc/status') return status;
    if (path === '/user/kyc/verify') {
      posted.push(JSON.parse(config.data));
      return verify;
    }
    // Other paths get a 404, so a request these tests do not expect cannot pass as a success.
    return { status: 404, body: {} };
  });
});

/** The dashboard with the check pushed on top, as the app opens it. */
async function openCheck() {
  await renderWithRoutes(PlaceholderScreen, [['Kyc', KycScreen]]);
  act(() => navigate('Kyc'));
  await flush(5);
}

/**
 * The number and the word are one template string, so `children` is a single text such as "1.
 * echo". The helper expects three slots and throws when one is missing.
 */
const slotTexts = () => [1, 2, 3].map((n) => screen.getByTestId(`kyc-slot-${n}`).findByType('Text' as never).props.children);
const tapWord = (index: number) => fireEvent.press(screen.getByTestId(`kyc-word-${index}`));
const verifyDisabled = () => screen.getByTestId('kyc-verify').props.accessibilityState.disabled;

describe('the KYC phrase check', () => {
  // The shuffled tiles are delta (0), echo (1), echo (2). Tapping 1, 0, 2 fills the slots with
  // echo, delta, echo.
  it('shows the phrase, copies it, and rebuilds a phrase with a repeated word', async () => {
    await openCheck();
    expect(screen.getByText('1. echo')).toBeTruthy();
    expect(screen.getByText('3. echo')).toBeTruthy();

    fireEvent.press(screen.getByTestId('kyc-copy'));
    await flush();
    expect(setStringAsync).toHaveBeenCalledWith('1. echo 2. delta 3. echo');
    expect(screen.getByText('Copied')).toBeTruthy();

    fireEvent.press(screen.getByTestId('kyc-next'));
    expect(verifyDisabled()).toBe(true);
    tapWord(1);
    tapWord(1); // the same tile again changes nothing
    tapWord(0);
    // An empty slot still shows its number, the dot and the blank after it.
    expect(slotTexts()).toEqual(['1. echo', '2. delta', '3. ']);
    tapWord(2); // the second "echo" is its own tile
    expect(slotTexts()).toEqual(['1. echo', '2. delta', '3. echo']);
    expect(verifyDisabled()).toBe(false);

    // Subscribed just before the press, so the count covers this check alone, and taken off again
    // because the event bus is shared.
    const refetched = jest.fn();
    cEvent.on(REFETCH_KYC, refetched);
    fireEvent.press(screen.getByTestId('kyc-verify'));
    await flush(10);
    cEvent.off(REFETCH_KYC, refetched);

    // Tile 1 has id 3 in the shuffled list but goes out as id 1, since the ids come from the
    // slots. The body therefore equals the arranged words.
    expect(posted).toEqual([{ words: PHRASE.arranged_words }]);
    expect(refetched).toHaveBeenCalledTimes(1);
    expect(useGlobalStore.getState().kycStatus).toBe('verified');
    expect(currentRoute()).toBe('Dashboard');
  });

  // A 400 is a definite answer, unlike an unconfirmed outcome, so the words are cleared. Tapping
  // 0, 1, 2 gives delta, echo, echo: a full phrase in the wrong order.
  it('a failed check empties every slot and keeps the member on the second step', async () => {
    verify = { status: 400, body: { message: 'The words are not in the right order.' } };
    await openCheck();
    fireEvent.press(screen.getByTestId('kyc-next'));
    [0, 1, 2].forEach(tapWord);
    fireEvent.press(screen.getByTestId('kyc-verify'));
    await flush(10);
    expect(slotTexts()).toEqual(['1. ', '2. ', '3. ']);
    expect(verifyDisabled()).toBe(true);
    expect(screen.queryByTestId('kyc-reset')).toBeNull();
    expect(currentRoute()).toBe('Kyc');
  });

  // The first back press on step 2 returns to step 1 and the next one leaves the screen, which is
  // why two presses at the end reach the Dashboard.
  it('Reset frees the tiles, and back keeps the placed words between the steps', async () => {
    await openCheck();
    fireEvent.press(screen.getByTestId('kyc-next'));
    tapWord(2);
    fireEvent.press(screen.getByTestId('kyc-back'));
    expect(screen.getByTestId('kyc-phrase')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kyc-next'));
    expect(slotTexts()).toEqual(['1. echo', '2. ', '3. ']);

    fireEvent.press(screen.getByTestId('kyc-reset'));
    expect(slotTexts()).toEqual(['1. ', '2. ', '3. ']);
    expect(screen.getByTestId('kyc-word-2').props.accessibilityState.disabled).toBe(false);
    tapWord(2);
    expect(slotTexts()[0]).toBe('1. echo');

    fireEvent.press(screen.getByTestId('kyc-back'));
    fireEvent.press(screen.getByTestId('kyc-back'));
    expect(currentRoute()).toBe('Dashboard');
  });

  // Each row names one text that must appear and one that must not, so the failed request and the
  // empty reply cannot be drawn alike.
  it.each([
    ['a failed request', { status: 500, body: {} }, 'Network error. Please try again later.', 'No KYC data available'],
    ['a reply without data', { body: { data: null } }, 'No KYC data available', 'Try Again'],
  ])('after %s says so, and its back leads out', async (_name, answer, shown, notShown) => {
    status = answer;
    await openCheck();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(notShown)).toBeNull();
    expect(screen.queryByTestId('kyc-phrase')).toBeNull();
    fireEvent.press(screen.getByTestId('kyc-back'));
    await flush();
    expect(currentRoute()).toBe('Dashboard');
  });

  it('Try Again after a failed request draws the phrase, and the check works from there', async () => {
    status = { status: 500, body: {} };
    await openCheck();
    // Changed after the first load has failed, so the retry is the request that receives the
    // phrase.
    status = { body: { data: PHRASE } };
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await flush(5);
    expect(screen.getByText('2. delta')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kyc-next'));
    expect(slotTexts()).toEqual(['1. ', '2. ', '3. ']);
    tapWord(0);
    expect(slotTexts()).toEqual(['1. delta', '2. ', '3. ']);
  });

  // words(2) gives ids 1 and 2 with the texts "w1" and "w2".
  const words = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, text: `w${i + 1}` }));
  // 24 is the last length accepted. The two refused rows each put just one list over the limit, so
  // both halves of the length check are tested.
  it.each([
    ['24 words in both lists', true, words(24), words(24)],
    ['25 words to write down', false, words(25), words(3)],
    ['10,000 words to choose from', false, words(3), words(10_000)],
  ])('with %s, draws the phrase: %s', async (_name, drawn, arranged_words, unarranged_words) => {
    status = { body: { data: { kyc_status: 'not_verified', arranged_words, unarranged_words } } };
    await openCheck();
    expect(screen.queryByTestId('kyc-phrase') !== null).toBe(drawn);
    expect(screen.queryByText('No KYC data available') !== null).toBe(!drawn);
    // either way the member can leave by the header's back
    fireEvent.press(screen.getByTestId('kyc-back'));
    await flush();
    expect(currentRoute()).toBe('Dashboard');
  });

  // The text 'none' is no list and reads as no words. With no slots to fill, the button is enabled
  // from the start and an empty list is posted.
  it('a phrase of no words can be sent at once', async () => {
    status = { body: { data: { kyc_status: 'not_verified', arranged_words: [], unarranged_words: 'none' } } };
    await openCheck();
    fireEvent.press(screen.getByTestId('kyc-next'));
    expect(verifyDisabled()).toBe(false);
    act(() => fireEvent.press(screen.getByTestId('kyc-verify')));
    await flush(10);
    expect(posted).toEqual([{ words: [] }]);
  });
});

// getByRole throws when no button carries the name, so a button without a label fails the test.
// Help is expected only beside a drawn phrase.
describe('every button of the check is named in the active language', () => {
  it.each<[string, () => FakeAnswer, string[]]>([
    ['the phrase', () => ({ body: { data: PHRASE } }), ['Go Back', 'Help']],
    ['no phrase', () => ({ body: { data: null } }), ['Go Back']],
    ['a failed load', () => ({ status: 500, body: { message: 'down' } }), ['Go Back', 'Try Again']],
  ])('%s', async (_view, answer, names) => {
    status = answer();
    await openCheck();
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
