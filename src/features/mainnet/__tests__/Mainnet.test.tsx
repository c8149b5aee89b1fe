import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { Animated, Linking, Text } from 'react-native';

import { cEvent } from '../../../events/cEvent';
import i18next from '../../../i18n/i18n';
import { REFETCH_MAINNET_PROGRESS } from '../../../events/eventNames';
import { companionAppControl } from '../../../platform/companionApp';
import { useGlobalStore } from '../../../state/useGlobalStore';
import { finishSheetDismissal } from '../../../test-utils/bottomSheet';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { TestNavigationRoot } from '../../../test-utils/TestNavigationRoot';
import { Mainnet } from '../Mainnet';

const ACCESS_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyaWQiOiIxMDAxIn0.c2lnbmF0dXJl';
const WALLET = '0x52908400098527886e0f7030069857d2e4169ee7';

const task = (id: string, isCompleted: boolean, extra: object = {}) => ({
  id,
  title: `Title ${id}`,
  description: `About ${id}`,
  icon: '•',
  isCompleted,
  screen: id,
  ...extra,
});

const progressData = (overrides: object = {}) => ({
  tasks: [
    task('kyc', true, { screen: undefined }),
    task('bscWallet', false),
    task('humanity', false, { progress: { current: 5, total: 14 } }),
    task('downloadBrisel', true),
  ],
  migrationStatus: { status: 'InProgress', date: '' },
  advertImageLink: 'https://example.com/advert.png',
  advertURL: 'https://example.com/wallet-guide',
  downloadLink: 'https://example.com/brisel',
  email: 'demo@example.com',
  ...overrides,
});

type Handler = (config: InternalAxiosRequestConfig) => FakeAnswer | Promise<FakeAnswer>;

let routes: Record<string, Handler>;
let calls: jest.Mock;
const requestsTo = (path: string) => calls.mock.calls.filter(([config]) => config.url === path);

function answer(path: string, handler: Handler | FakeAnswer) {
  routes[path] = typeof handler === 'function' ? handler : () => handler;
}

/** A request that stays open until the test settles it. */
function held() {
  let settle!: (value: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((resolve) => {
    settle = resolve;
  });
  return { handler: () => promise, settle: (value: FakeAnswer) => act(async () => settle(value)) };
}

const Stack = createNativeStackNavigator();

async function renderChecklist() {
  render(
    <TestNavigationRoot>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Mainnet" component={Mainnet} />
        {['Mine', 'Airdrop', 'Milestone'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`${name} screen`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </TestNavigationRoot>,
  );
  await flush();
}

// Fades and bars jump to their end: their frames would otherwise land between the test's steps.
jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
  const jump = {
    start: (done?: Animated.EndCallback) => {
      (value as Animated.Value).setValue(config.toValue as number);
      done?.({ finished: true });
    },
    stop: () => {},
    reset: () => {},
  };
  return jump as unknown as Animated.CompositeAnimation;
});
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  resetPlatformAndStore();
  useGlobalStore.setState({ accessToken: ACCESS_TOKEN });
  warn.mockClear();
  dismiss.mockClear();
  openURL.mockReset().mockResolvedValue(true);
  routes = {};
  answer('/user/mainnet/progress', { body: { data: progressData() } });
  calls = fakeService((path, config) => {
    const route = routes[path];
    return route ? route(config) : { status: 404, body: { message: 'unknown' } };
  });
});

afterEach(async () => {
  await act(async () => {
    await i18next.changeLanguage('en');
  });
});

/** Everything written to the console's warning line so far, as one text. */
const warnings = () => JSON.stringify(warn.mock.calls);

describe('the checklist', () => {
  it('shows the counts, the step progress and which row is completed, active or locked', async () => {
    answer('/user/mainnet/progress', {
      body: { data: progressData({ tasks: [...progressData().tasks, task('kycApplication', false)] }) },
    });
    await renderChecklist();

    expect(screen.getByTestId('mainnet-heading')).toHaveTextContent('Checklist (2 of 5)');
    expect(screen.getByTestId('mainnet-percentage')).toHaveTextContent('40% Complete');
    expect(screen.getByTestId('mainnet-task-1-badge')).toHaveTextContent('✓');
    expect(screen.getByTestId('mainnet-task-3-badge')).toHaveTextContent('3');
    expect(screen.getByTestId('mainnet-task-3-days')).toHaveTextContent('5/14 days');
    expect(screen.getByTestId('mainnet-task-3-percent')).toHaveTextContent('36%');

    const states = [1, 2, 3, 4, 5].map((n) => screen.getByTestId(`mainnet-task-${n}`).props.accessibilityState);
    expect(states).toEqual([
      { selected: false, disabled: true },
      { selected: true, disabled: false },
      { selected: false, disabled: true },
      { selected: false, disabled: true },
      { selected: false, disabled: true },
    ]);
    expect(screen.getByTestId('mainnet-task-2')).toHaveProp('accessibilityLabel', 'Title bscWallet. About bscWallet');
    expect(screen.queryByTestId('mainnet-task-3-caret')).toBeNull();
    expect(screen.getByTestId('mainnet-task-2-caret')).toBeTruthy();

    // A locked row opens nothing.
    fireEvent.press(screen.getByTestId('mainnet-task-3'));
    expect(screen.queryByTestId('humanity')).toBeNull();
    fireEvent.press(screen.getByTestId('mainnet-task-2'));
    expect(screen.getByTestId('bsc-wallet')).toBeTruthy();
  });

  it('survives an answer without data: 0 of 0, no rows, the default migration text', async () => {
    answer('/user/mainnet/progress', { body: {} });
    await renderChecklist();
    expect(screen.getByTestId('mainnet-heading')).toHaveTextContent('Checklist (0 of 0)');
    expect(screen.getByTestId('mainnet-percentage')).toHaveTextContent('0% Complete');
    expect(screen.queryByTestId('mainnet-task-1')).toBeNull();
    expect(screen.getByTestId('mainnet-migrate')).toHaveTextContent('🚀 Complete All Steps to Migrate');
    expect(screen.getByTestId('mainnet-migrate')).toBeDisabled();
  });

  it('switches its texts at once from its language sheet, which stays open', async () => {
    await renderChecklist();
    fireEvent.press(screen.getByTestId('mainnet-language'));
    fireEvent.press(screen.getByText('Français'));
    await flush();
    expect(screen.getByText('Liste de Contrôle Mainnet')).toBeTruthy();
    expect(screen.getByTestId('mainnet-heading')).toHaveTextContent('Liste de Contrôle (2 sur 4)');
    expect(screen.getByTestId('languages')).toBeTruthy();
  });

  it('opens an empty sheet for a step the app does not know', async () => {
    answer('/user/mainnet/progress', { body: { data: progressData({ tasks: [task('mystery', false)] }) } });
    await renderChecklist();
    fireEvent.press(screen.getByTestId('mainnet-task-1'));
    expect(screen.getByTestId('mainnet-empty-sheet')).toBeTruthy();
  });

  it('shows the failure panel after a failed load, logs no request detail, and loads again on retry', async () => {
    answer('/user/mainnet/progress', { status: 500, body: { code: 'SERVER_ERROR', message: 'Try later' } });
    await renderChecklist();

    expect(screen.getByTestId('mainnet-failure')).toHaveTextContent(/Failed to load checklist.*Try later/);
    expect(screen.queryByTestId('mainnet-heading')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Mainnet checklist not loaded: HTTP 500 (SERVER_ERROR)');
    expect(warnings()).not.toContain(ACCESS_TOKEN);
    expect(warnings()).not.toMatch(/X-API-Key|Authorization|headers/i);

    const reload = held();
    answer('/user/mainnet/progress', reload.handler);
    fireEvent.press(screen.getByTestId('mainnet-retry'));
    expect(screen.getByTestId('mainnet-loading')).toBeTruthy();
    await reload.settle({ body: { data: progressData() } });
    expect(screen.getByTestId('mainnet-heading')).toHaveTextContent('Checklist (2 of 4)');
  });

  it.each([
    ['an answer without a message', { status: 500, body: { code: 'SERVER_ERROR' } }, 'Request failed with status code 500'],
    ['a blank message', { status: 503, body: { message: '  ' } }, 'Request failed with status code 503'],
    ['an answer that is not a record', { status: 502, body: '<html>Bad gateway</html>' }, 'Request failed with status code 502'],
  ])('with %s, the failure panel falls back to the client text', async (_, failed, text) => {
    answer('/user/mainnet/progress', failed);
    await renderChecklist();
    expect(screen.getByTestId('mainnet-failure')).toHaveTextContent(`Failed to load checklist${text}Retry`);
  });

  it('reloads, with the spinner in place of the checklist, when the progress event is published', async () => {
    await renderChecklist();
    const reload = held();
    answer('/user/mainnet/progress', reload.handler);
    act(() => {
      cEvent.emit(REFETCH_MAINNET_PROGRESS);
    });
    expect(screen.getByTestId('mainnet-loading')).toBeTruthy();
    expect(screen.queryByTestId('mainnet-task-1')).toBeNull();
    await reload.settle({ body: { data: progressData({ tasks: [task('kyc', true)] }) } });
    expect(screen.getByTestId('mainnet-heading')).toHaveTextContent('Checklist (1 of 1)');
  });
});

describe('the migrate button', () => {
  it.each([
    ['InProgress', undefined, 'Complete All Steps to Migrate'],
    ['Processing', undefined, 'Processing - Waiting for Approval'],
    ['Approved', undefined, 'Approved - Mainnet Migration Complete'],
    ['Rejected', 'Two accounts', 'Migration Rejected - Two accounts'],
    ['Rejected', undefined, 'Migration Rejected - Cheating'],
    ['Unknown', undefined, 'Complete All Steps to Migrate'],
  ])('is disabled and says so for %s (reason %p)', async (status, rejectionReason, text) => {
    answer('/user/mainnet/progress', { body: { data: progressData({ migrationStatus: { status, rejectionReason } }) } });
    await renderChecklist();
    const button = screen.getByTestId('mainnet-migrate');
    expect(button).toHaveTextContent(`🚀 ${text}`);
    expect(button).toBeDisabled();
    expect(button.props.accessibilityLabel).toMatch(/^Complete checklist to enable migration\. \S/);
    expect(button).toHaveProp('accessibilityHint', '2 of 4 steps completed');
    fireEvent.press(button);
    expect(requestsTo('/user/mainnet/migrate')).toHaveLength(0);
  });

  it('sends one request for two quick taps while it runs, then loads the status the service reports', async () => {
    answer('/user/mainnet/progress', { body: { data: progressData({ migrationStatus: { status: 'Ready' } }) } });
    await renderChecklist();
    expect(screen.getByTestId('mainnet-migrate').props.accessibilityLabel).toMatch(/^Migrate to Mainnet\. \S/);

    const migration = held();
    answer('/user/mainnet/migrate', migration.handler);
    fireEvent.press(screen.getByTestId('mainnet-migrate'));
    fireEvent.press(screen.getByTestId('mainnet-migrate'));
    await flush();
    expect(requestsTo('/user/mainnet/migrate')).toHaveLength(1);
    expect(screen.getByTestId('mainnet-migrate')).toBeDisabled();

    answer('/user/mainnet/progress', { body: { data: progressData({ migrationStatus: { status: 'Processing' } }) } });
    await migration.settle({ body: { data: { status: 'Processing' } } });
    await flush();
    expect(requestsTo('/user/mainnet/progress')).toHaveLength(2);
    expect(screen.getByTestId('mainnet-migrate')).toHaveTextContent('🚀 Processing - Waiting for Approval');
  });

  it('can be sent again after a failed request, whose log line names only status and code', async () => {
    answer('/user/mainnet/progress', { body: { data: progressData({ migrationStatus: { status: 'Ready' } }) } });
    answer('/user/mainnet/migrate', { status: 409, body: { code: 'CONFLICT', message: 'Already asked' } });
    await renderChecklist();

    fireEvent.press(screen.getByTestId('mainnet-migrate'));
    await flush();
    expect(warn).toHaveBeenCalledWith('Migration request failed: HTTP 409 (CONFLICT)');
    expect(warnings()).not.toContain(ACCESS_TOKEN);
    expect(screen.getByTestId('mainnet-migrate')).toBeEnabled();

    fireEvent.press(screen.getByTestId('mainnet-migrate'));
    await flush();
    expect(requestsTo('/user/mainnet/migrate')).toHaveLength(2);
    // A failed migration leaves the checklist as it was: nothing is loaded again.
    expect(requestsTo('/user/mainnet/progress')).toHaveLength(1);
  });
});

describe('the wallet sheet', () => {
  async function openWalletSheet() {
    await renderChecklist();
    fireEvent.press(screen.getByTestId('mainnet-task-2'));
    return screen.getByTestId('bsc-wallet-input');
  }

  it('refuses an invalid address on a press without sending, and clears the error at the keystroke that mends it', async () => {
    const input = await openWalletSheet();
    expect(screen.getByTestId('bsc-wallet-submit')).toBeDisabled();

    fireEvent.changeText(input, WALLET.slice(0, -1));
    // Not checked before the field is left or the button pressed.
    expect(screen.getByTestId('bsc-wallet-submit')).toBeEnabled();
    fireEvent.press(screen.getByTestId('bsc-wallet-submit'));
    await flush();
    expect(screen.getByTestId('bsc-wallet-error')).toHaveTextContent('Please enter a valid BSC wallet address');
    expect(screen.getByTestId('bsc-wallet-submit')).toBeDisabled();
    expect(requestsTo('/user/mainnet/wallet')).toHaveLength(0);

    fireEvent.changeText(input, WALLET);
    expect(screen.queryByTestId('bsc-wallet-error')).toBeNull();
    expect(screen.getByTestId('bsc-wallet-submit')).toBeEnabled();
  });

  it('sends the address once, unchanged, then asks the checklist to reload and stays submitted', async () => {
    const input = await openWalletSheet();
    const mixedCase = `0x${WALLET.slice(2, 22).toUpperCase()}${WALLET.slice(22)}`;
    fireEvent.changeText(input, mixedCase);

    const submission = held();
    answer('/user/mainnet/wallet', submission.handler);
    fireEvent.press(screen.getByTestId('bsc-wallet-submit'));
    fireEvent.press(screen.getByTestId('bsc-wallet-submit'));
    await flush();
    expect(screen.getByTestId('bsc-wallet-spinner')).toBeTruthy();
    await submission.settle({ body: { data: { address: mixedCase } } });
    await flush();

    const sent = requestsTo('/user/mainnet/wallet');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0][0].data)).toEqual({ address: mixedCase });
    expect(requestsTo('/user/mainnet/progress')).toHaveLength(2);
    expect(screen.getByTestId('bsc-wallet-submit')).toHaveTextContent('Address Submitted ✓');
    expect(screen.getByTestId('bsc-wallet-submit')).toBeDisabled();
  });

  it('lets the same address be sent again after a failed request', async () => {
    const input = await openWalletSheet();
    fireEvent.changeText(input, WALLET);
    answer('/user/mainnet/wallet', { status: 409, body: { message: 'Already submitted' } });
    fireEvent.press(screen.getByTestId('bsc-wallet-submit'));
    await flush();
    expect(warn).toHaveBeenCalledWith('Wallet address not submitted: HTTP 409');
    expect(screen.getByTestId('bsc-wallet-input')).toHaveProp('value', WALLET);

    answer('/user/mainnet/wallet', { body: { data: {} } });
    fireEvent.press(screen.getByTestId('bsc-wallet-submit'));
    await flush();
    expect(requestsTo('/user/mainnet/wallet')).toHaveLength(2);
  });

  it('starts afresh at the next opening', async () => {
    const input = await openWalletSheet();
    fireEvent.changeText(input, 'nonsense');
    fireEvent(input, 'blur');
    expect(screen.getByTestId('bsc-wallet-error')).toBeTruthy();

    // swiped away
    finishSheetDismissal();
    expect(screen.queryByTestId('bsc-wallet')).toBeNull();
    fireEvent.press(screen.getByTestId('mainnet-task-2'));
    expect(screen.getByTestId('bsc-wallet-input')).toHaveProp('value', '');
    expect(screen.queryByTestId('bsc-wallet-error')).toBeNull();
  });
});

describe('the humanity sheet', () => {
  it('shows the humanity step’s days, and a shortcut closes the sheet before it opens its screen', async () => {
    answer('/user/mainnet/progress', {
      body: { data: progressData({ tasks: [task('humanity', false, { progress: { current: '1', total: 8 } })] }) },
    });
    await renderChecklist();
    fireEvent.press(screen.getByTestId('mainnet-task-1'));

    expect(screen.getByTestId('humanity-days')).toHaveTextContent('1/8 Days');
    expect(screen.getByTestId('humanity-percentage')).toHaveTextContent('13% Complete');
    expect(screen.getByTestId('humanity')).toHaveTextContent(/mine for 8 consecutive days/);

    fireEvent.press(screen.getByTestId('humanity-airdrops'));
    await flush();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Airdrop screen')).toBeTruthy();
  });
});

describe('the companion-app sheets', () => {
  async function openSheetOf(id: string, extra: object = {}) {
    answer('/user/mainnet/progress', { body: { data: progressData({ tasks: [task(id, false)], ...extra }) } });
    await renderChecklist();
    fireEvent.press(screen.getByTestId('mainnet-task-1'));
  }

  it('opens the companion app at its identity address, exactly as written, when it is installed', async () => {
    companionAppControl.setInstalled(true);
    await openSheetOf('kycApplication');
    fireEvent.press(screen.getByTestId('open-brisel-button'));
    await flush();
    expect(companionAppControl.opened()).toEqual(['com.varno.brisel://profile/:checkidentity']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('without the app only logs; its download link still opens the download address', async () => {
    await openSheetOf('kycApplication');
    fireEvent.press(screen.getByTestId('open-brisel-button'));
    await flush();
    expect(companionAppControl.opened()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Could not open the companion app');
    expect(screen.getByTestId('kyc-application')).toBeTruthy();

    fireEvent.press(screen.getByTestId('kyc-application-download'));
    await flush();
    expect(openURL).toHaveBeenCalledWith('https://example.com/brisel');
  });

  it.each([
    ['the member’s e-mail after it', 'demo@example.com', 'Register with your Varno email: demo@example.com'],
    ['nothing after it without an e-mail', '', 'Register with your Varno email:'],
  ])('shows step 2 of the download sheet with %s', async (_name, email, text) => {
    await openSheetOf('downloadBrisel', { email });
    expect(screen.getByTestId('download-brisel-step2')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('download-brisel-button'));
    await flush();
    expect(openURL).toHaveBeenCalledWith('https://example.com/brisel');
  });
});
