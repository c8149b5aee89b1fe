/*
 * Exercises the mainnet model's pure functions on fixed inputs, from reading the service's answer
 * to the figures, labels and log text derived from it. Raw task records are passed through
 * `readMainnetProgress` before they reach `summarize` or `humanityDays`, so those tests also
 * depend on the reader's defaults. No request is sent: the Axios errors are built by hand. The
 * tests share only constants and small builders, so they can run in any order.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import {
  describeFailure,
  humanityDays,
  migrationLabel,
  percentOf,
  readMainnetProgress,
  summarize,
  validateWallet,
} from '../mainnetModel';

/**
 * Has no "0x", so each row can set its own prefix and length. Both halves contain letters, which
 * makes upper-casing only the first 20 digits a real mix of cases.
 */
const HEX40 = '52908400098527886e0f7030069857d2e4169ee7';

describe('validateWallet', () => {
  // Invalid rows isolate one fault where they can: "g" replaces a digit so the count stays 40, and
  // "ab" brings the unprefixed text to the full 42 characters. The line break row needs a pattern
  // without the `m` flag, where `$` matches only at the very end.
  it.each([
    ['40 lower-case digits', `0x${HEX40}`, true],
    ['40 digits mixing cases', `0x${HEX40.slice(0, 20).toUpperCase()}${HEX40.slice(20)}`, true],
    ['a blank before', ` 0x${HEX40}`, false],
    ['a blank after', `0x${HEX40} `, false],
    ['a line break after', `0x${HEX40}\n`, false],
    ['an upper-case X in the prefix', `0X${HEX40}`, false],
    ['39 digits', `0x${HEX40.slice(1)}`, false],
    ['41 digits', `0x${HEX40}a`, false],
    ['a letter beyond f', `0x${HEX40.slice(1)}g`, false],
    ['no prefix', `${HEX40}ab`, false],
    ['nothing', '', false],
  ])('%s', (_name, address, valid) => {
    expect(validateWallet(address)).toBe(valid);
  });
});

describe('percentOf', () => {
  // Halves go up: 1 of 8 is 12.5, plus 0.5 and floored gives 13. A whole of 0 yields 0 instead of
  // Infinity or NaN, and 12 of 10 stays 120 because nothing caps it.
  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [12, 10, 120],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [29, 100, 29],
    [14, 14, 100],
  ])('%d of %d is %d', (part, whole, percent) => {
    expect(percentOf(part, whole)).toBe(percent);
  });
});

/**
 * Builds a task as the service would send it, without `isActive`. `isCompleted` is `unknown` so
 * that malformed values can be passed, and `extra` is spread last so it can add or override
 * fields.
 */
const task = (id: string, isCompleted: unknown, extra: object = {}) => ({ id, title: id, description: '', icon: '', isCompleted, ...extra });

describe('readMainnetProgress', () => {
  it('makes the first open task the active one; later open tasks stay locked', () => {
    const { tasks } = readMainnetProgress({
      tasks: [task('a', true), task('b', false), task('c', true), task('d', undefined)],
    });
    expect(tasks.map((t) => [t.id, t.isCompleted, t.isActive])).toEqual([
      ['a', true, false],
      ['b', false, true],
      ['c', true, false],
      ['d', false, false],
    ]);
  });

  // The last row is a record, so it gets past the first guard and shows each field falling back on
  // its own.
  it.each([
    ['nothing', undefined],
    ['a list', []],
    ['a text', 'oops'],
    ['fields of the wrong kinds', { tasks: 'none', migrationStatus: 7, advertImageLink: null, email: { x: 1 } }],
  ])('falls back to the defaults for %s', (_name, data) => {
    expect(readMainnetProgress(data)).toEqual({
      tasks: [],
      migrationStatus: { status: '', date: '' },
      advertImageLink: '',
      advertURL: '',
      downloadLink: '',
      email: '',
    });
  });

  it('reads numbers sent as text and drops entries that are not records', () => {
    // A bad `total` becomes 0 while the valid `current` beside it is kept. The task counts as
    // completed, so it isn't active even though it is the only one left.
    const { tasks } = readMainnetProgress({
      tasks: [null, 'x', { id: 7, title: 'Prove', isCompleted: 'true', progress: { current: '4', total: 'many' } }],
    });
    expect(tasks).toEqual([
      { id: '7', title: 'Prove', description: '', icon: '', isCompleted: true, isActive: false, progress: { current: 4, total: 0 } },
    ]);
  });
});

describe('summarize', () => {
  it('counts an id once, by its last task, while the percentage counts every task', () => {
    const { tasks } = readMainnetProgress({ tasks: [task('a', true), task('b', false), task('a', false), task('c', true)] });
    // distinct: a (last: open), b (open), c (done) -> 1 of 3; tasks done: 2 of 4 -> 50 %
    expect(summarize(tasks)).toEqual({ completed: 1, total: 3, percentage: 50 });
  });

  it('gives 0 of 0 and 0 % for an empty list', () => {
    // Without the zero check in `percentOf`, 0 of 0 would be NaN.
    expect(summarize([])).toEqual({ completed: 0, total: 0, percentage: 0 });
  });
});

describe('humanityDays', () => {
  // The first row puts another task ahead to show the lookup goes by id, not position; the second
  // shows that another task's progress is not borrowed.
  it.each([
    ['the humanity task’s progress', [task('kyc', true), task('humanity', false, { progress: { current: 5, total: 14 } })], 5, 14],
    ['no humanity task', [task('kyc', true, { progress: { current: 1, total: 2 } })], 0, 0],
    ['a humanity task without progress', [task('humanity', false)], 0, 0],
  ])('takes %s', (_name, list, daysCompleted, totalDays) => {
    expect(humanityDays(readMainnetProgress({ tasks: list }).tasks)).toEqual({ daysCompleted, totalDays });
  });
});

describe('migrationLabel', () => {
  // Statuses match by exact case, so "ready" gets the default label and stays disabled. An empty
  // reason is replaced by the default just like a missing one.
  it.each([
    ['InProgress', undefined, 'mainnetScreen.migrationStatus.inProgress', 'muted', false, undefined],
    ['Ready', undefined, 'mainnetScreen.migrationStatus.ready', 'ready', true, undefined],
    ['Processing', undefined, 'mainnetScreen.migrationStatus.processing', 'muted', false, undefined],
    ['Approved', undefined, 'mainnetScreen.migrationStatus.approved', 'muted', false, undefined],
    ['Rejected', 'Duplicate account', 'mainnetScreen.migrationStatus.rejected', 'rejected', false, 'Duplicate account'],
    ['Rejected', undefined, 'mainnetScreen.migrationStatus.rejected', 'rejected', false, 'Cheating'],
    ['Rejected', '', 'mainnetScreen.migrationStatus.rejected', 'rejected', false, 'Cheating'],
    ['ready', undefined, 'mainnetScreen.migrationStatus.default', 'muted', false, undefined],
    ['', undefined, 'mainnetScreen.migrationStatus.default', 'muted', false, undefined],
  ])('"%s" (reason %p)', (status, rejectionReason, key, tone, enabled, reason) => {
    const label = migrationLabel({ status, date: '', rejectionReason });
    // `values` is added only when a reason is expected, since `toEqual` would not match `{ reason:
    // undefined }` against a label that has no `values`.
    expect(label).toEqual({ key, tone, enabled, ...(reason ? { values: { reason } } : {}) });
  });
});

describe('describeFailure', () => {
  // Placed in the request headers and in one answer's body, so the checks below have something to
  // find if either leaks into the text.
  const SECRET_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-payload.signature';
  const config = {
    url: '/user/mainnet/progress',
    headers: new AxiosHeaders({ Authorization: `Bearer ${SECRET_TOKEN}`, 'X-API-Key': 'the-api-key' }),
  } as InternalAxiosRequestConfig;
  const answered = (status: number, data: unknown) =>
    new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, { status, statusText: '', headers: {}, config, data });

  // The free-text code contains a blank, which the code pattern refuses, so only the status
  // remains. With no answer, the error's own code is used instead.
  it.each([
    ['an answer with a code', answered(503, { code: 'MAINTENANCE', message: 'Back soon' }), 'HTTP 503 (MAINTENANCE)'],
    ['an answer without a code', answered(500, 'Internal error'), 'HTTP 500'],
    ['a code that is free text', answered(400, { code: `Bearer ${SECRET_TOKEN}` }), 'HTTP 400'],
    ['a request without an answer', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED', config), 'no answer (ECONNABORTED)'],
    ['a failure before sending', new Error('No network connection'), 'not sent'],
  ])('names %s by status and code only', (_name, error, description) => {
    const text = describeFailure(error);
    expect(text).toBe(description);
    // Holds regardless of the expected column, so editing a description there cannot let the token
    // through.
    expect(text).not.toContain(SECRET_TOKEN);
    expect(text).not.toContain('the-api-key');
  });
});
