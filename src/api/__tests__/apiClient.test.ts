/*
 * Runs the shared client against a real HTTP server on the loopback interface, so the assertions
 * see what actually went over the wire. A test sets `answer`, makes a call through `get`, `post`
 * or the client, then checks `seen` and the mocks for navigation, toasts and token clearing. The
 * groups follow a request through its life: the step before sending, a successful answer, and a
 * failed or absent one. Shared state is put back before each test, so a test only sets what
 * differs.
 */
import NetInfo from '@react-native-community/netinfo';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { cEvent } from '../../events/cEvent';
import { SHOW_CLAIM_HOLD_ACTION_SHEET, SHOW_KYC_ACTION_SHEET } from '../../events/eventNames';
import en from '../../i18n/locales/en';
import { reset } from '../../navigation/navigationRef';
import { showToast } from '../../platform/toast';
import { useGlobalStore } from '../../state/useGlobalStore';
import { apiClient } from '../apiClient';
import { API_KEY } from '../settings';

// Jest hoists these calls above the imports, so the client and this test share the same mock
// functions.
jest.mock('../../navigation/navigationRef', () => ({ reset: jest.fn(), navigate: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let seen: Seen[] = [];
/**
 * Leaving `body` undefined makes the server answer with no content at all, which is how the rows
 * without a body are produced.
 */
let answer: { status: number; body?: unknown } = { status: 200, body: { data: {} } };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The request is recorded once its whole body has arrived and before the answer goes out, so
    // `seen` is complete when the awaited call returns.
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the base URL has to be set afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  apiClient.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v3`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * `mockClear` forgets the recorded calls but keeps this resolving implementation, so one mock
 * serves the whole file.
 */
const clearTokens = jest.fn(async () => {});
beforeEach(() => {
  seen = [];
  answer = { status: 200, body: { data: {} } };
  jest.mocked(reset).mockClear();
  jest.mocked(showToast).mockClear();
  clearTokens.mockClear();
  useGlobalStore.setState({ activeLanguage: 'en', accessToken: null, clearTokens });
  // The offline tests replace this answer with a lasting one, so the connected state has to be set
  // again before each test.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
});

/**
 * These are functions rather than started requests, so a table row can name one and the request
 * starts only inside its test.
 */
const get = () => apiClient.get('/user/things');
const post = () => apiClient.post('/user/things', { a: 1 });

describe('request step', () => {
  it('sends the key and the current language, and no Authorization while signed out', async () => {
    await get();
    expect(seen[0].url).toBe('/api/v3/user/things');
    expect(seen[0].headers['x-api-key']).toBe(API_KEY);
    expect(seen[0].headers['accept-language']).toBe('en');
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  // The store changes between two sends of the same client. Headers fixed when the client was
  // created would fail on the second entry.
  it('reads the language and token from the store at send time', async () => {
    useGlobalStore.setState({ activeLanguage: 'fr', accessToken: 'tok-1' });
    await get();
    useGlobalStore.setState({ activeLanguage: 'ja', accessToken: null });
    await get();
    expect(seen.map((s) => [s.headers['accept-language'], s.headers.authorization])).toEqual([
      ['fr', 'Bearer tok-1'],
      ['ja', undefined],
    ]);
  });

  it('sends a POST body as JSON and a bodiless POST without one', async () => {
    await post();
    await apiClient.post('/user/gift/claim');
    expect(JSON.parse(seen[0].body)).toEqual({ a: 1 });
    expect(seen[0].headers['content-type']).toMatch(/application\/json/);
    expect(seen[1].body).toBe('');
  });

  it.each([
    ['not connected', { isConnected: false }],
    ['undetermined', { isConnected: null }],
  ])('refuses to send when the device is %s, resetting to the network-error screen', async (_label, state) => {
    jest.mocked(NetInfo.fetch).mockResolvedValue(state as never);
    // If the request did get out, this answer would raise an error toast and fill `seen`, so both
    // later checks would notice it. An undetermined connection (`null`) counts as offline here.
    answer = { status: 400, body: { message: 'never seen' } };
    await expect(post()).rejects.toThrow('No network connection');
    expect(seen).toHaveLength(0);
    expect(reset).toHaveBeenCalledWith([{ name: 'NetworkError' }]);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('response step on success', () => {
  // The last column is the expected success toast, with null for none: only a POST with a
  // non-empty message shows one. A MAINTENANCE code in a 200 answer must not move the user to
  // another screen.
  it.each([
    ['POST with a message', post, { data: {}, message: 'Saved' }, 'Saved'],
    ['POST with an empty message', post, { data: {}, message: '' }, null],
    ['POST without a message', post, { data: {} }, null],
    ['GET with a message', get, { data: {}, message: 'Hello' }, null],
    ['POST whose success body names MAINTENANCE', post, { data: {}, code: 'MAINTENANCE' }, null],
  ])('%s', async (_label, call, body, toast) => {
    answer = { status: 200, body };
    const response = await call();
    expect(response.data).toEqual(body);
    if (toast) expect(showToast).toHaveBeenCalledWith('success', toast);
    else expect(showToast).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('response step on failure', () => {
  let kyc: jest.Mock;
  let claimHold: jest.Mock;
  beforeEach(() => {
    kyc = jest.fn();
    claimHold = jest.fn();
    // The same function is needed again for `off`. Without that removal, listeners from earlier
    // tests would pile up on the shared emitter.
    cEvent.on(SHOW_KYC_ACTION_SHEET, kyc);
    cEvent.on(SHOW_CLAIM_HOLD_ACTION_SHEET, claimHold);
  });
  afterEach(() => {
    cEvent.off(SHOW_KYC_ACTION_SHEET, kyc);
    cEvent.off(SHOW_CLAIM_HOLD_ACTION_SHEET, claimHold);
  });

  const info = { title: 'On hold', subtitle: 's', image_url: '', button_text: 'OK', button_link: 'Dashboard' };

  // Each row names its single expected reaction, and the test also checks that the other reactions
  // did not happen.
  type Reaction = 'signOut' | 'kyc' | 'maintenance' | 'claimHold' | 'errorToast' | 'none';
  // Every row has six entries: jest would take a missing last argument for a done callback.
  const cases: [string, () => Promise<unknown>, number, unknown, Reaction, unknown][] = [
    ['401 with a code and message only signs out', post, 401, { code: 'KYCRequired', message: 'Nope' }, 'signOut', undefined],
    ['401 on a GET signs out', get, 401, undefined, 'signOut', undefined],
    ['KYCRequired opens the KYC sheet without a toast', post, 403, { code: 'KYCRequired', message: 'KYC first' }, 'kyc', undefined],
    [
      'MAINTENANCE resets to the maintenance screen with the remaining time',
      get,
      503,
      { code: 'MAINTENANCE', message: 'Down', data: { maintenance: { remainingMs: 90000 } } },
      'maintenance',
      90000,
    ],
    ['MAINTENANCE without data gives 0', post, 503, { code: 'MAINTENANCE', message: 'Down' }, 'maintenance', 0],
    ['MAINTENANCE without maintenance gives 0', get, 503, { code: 'MAINTENANCE', data: {} }, 'maintenance', 0],
    ['CLAIM_HOLD publishes the record', post, 400, { code: 'CLAIM_HOLD', message: 'Held', data: info }, 'claimHold', info],
    ['a failed POST with a message shows it', post, 422, { message: 'Not enough points' }, 'errorToast', 'Not enough points'],
    ['a failed POST with an empty message shows nothing', post, 422, { message: '' }, 'none', undefined],
    ['a failed POST without a body says its outcome is unconfirmed', post, 500, undefined, 'errorToast', en.outcome_unconfirmed],
    ['a failed GET without a body shows nothing', get, 500, undefined, 'none', undefined],
    ['a failed GET with a message shows nothing', get, 422, { message: 'Not found' }, 'none', undefined],
  ];

  // `extra` changes meaning with the reaction: remaining milliseconds for `maintenance`, the
  // published record for `claimHold`, the text for `errorToast`. The call must reject with the
  // server's status in every row, so a reaction never hides the failure from the caller.
  it.each(cases)('%s', async (_label, call, status, body, reaction, extra) => {
    answer = { status, body };
    await expect(call()).rejects.toMatchObject({ response: { status } });

    // The first row answers 401 with the code KYCRequired and expects one sign-out and no KYC
    // sheet, so the status takes precedence over the code.
    expect(clearTokens).toHaveBeenCalledTimes(reaction === 'signOut' ? 1 : 0);
    expect(kyc).toHaveBeenCalledTimes(reaction === 'kyc' ? 1 : 0);
    if (reaction === 'maintenance') {
      expect(reset).toHaveBeenCalledWith([{ name: 'Maintenance', params: { remainingMs: extra } }]);
    } else {
      expect(reset).not.toHaveBeenCalled();
    }
    if (reaction === 'claimHold') expect(claimHold).toHaveBeenCalledWith(extra);
    else expect(claimHold).not.toHaveBeenCalled();
    if (reaction === 'errorToast') expect(showToast).toHaveBeenCalledWith('error', extra);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('still fails for the caller when signing out fails', async () => {
    // Only the next call rejects. The caller must still receive the 401, not the 'locked' error
    // from the failed sign-out.
    clearTokens.mockRejectedValueOnce(new Error('locked'));
    answer = { status: 401, body: {} };
    await expect(get()).rejects.toMatchObject({ response: { status: 401 } });
  });

  it('two 401 answers sign out twice', async () => {
    answer = { status: 401, body: {} };
    // `allSettled` waits for both rejections, where `all` would stop at the first and could count
    // too early.
    await Promise.allSettled([get(), post()]);
    expect(clearTokens).toHaveBeenCalledTimes(2);
  });

  it('says a POST without an answer is unconfirmed, and shows nothing for a GET', async () => {
    const saved = apiClient.defaults.baseURL;
    // Nothing is expected to listen on this port, so the connection fails and the error carries no
    // response. `beforeEach` does not restore the base URL, hence the `finally`.
    apiClient.defaults.baseURL = 'http://127.0.0.1:1/api/v3';
    try {
      await expect(get()).rejects.toBeTruthy();
      // The GET has to be checked before the POST, because both report to the same toast mock.
      expect(showToast).not.toHaveBeenCalled();
      await expect(post()).rejects.toBeTruthy();
    } finally {
      apiClient.defaults.baseURL = saved;
    }
    expect(showToast).toHaveBeenCalledWith('error', en.outcome_unconfirmed);
    expect(reset).not.toHaveBeenCalled();
  });
});

// Reads the setting, in milliseconds, instead of waiting for a real timeout.
it('gives up after ten seconds', () => {
  expect(apiClient.defaults.timeout).toBe(10000);
});
