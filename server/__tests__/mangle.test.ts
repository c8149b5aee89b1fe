/** @jest-environment node */
import http from 'node:http';

import { startService } from '../app';
import { ManualClock } from '../clock';
import { testConfig } from '../config';
import { HUGE_LIST_LENGTH, LONG_TEXT_LENGTH, wrongTypes } from '../mangle';
import { DEMO_EMAIL } from '../seed';
import { makeService, type TestService } from '../testSupport';

let sim: TestService;
let token: string;
beforeEach(() => {
  sim = makeService();
  token = sim.tokenFor(DEMO_EMAIL);
});
afterEach(() => sim.close());

/**
 * Without the mangling, this answers 200 with a list of three balances, which is what the rows
 * below are measured against.
 */
const balance = () => sim.api('GET', '/user/account/balance', { token });

describe('answer mangling', () => {
  // A row holds the kind, the status it must give and a check of the body. The request itself is a
  // good one, so a 400 or 500 comes from the rule alone.
  it.each([
    ['missing-data', 200, (body: any) => expect(body).not.toHaveProperty('data')],
    ['null-data', 200, (body: any) => expect(body.data).toBeNull()],
    ['empty-object', 200, (body: any) => expect(body).toEqual({})],
    ['empty-lists', 200, (body: any) => expect(body.data).toEqual([])],
    ['huge-lists', 200, (body: any) => expect(body.data).toHaveLength(HUGE_LIST_LENGTH)],
    ['unknown-code', 400, (body: any) => expect(body).toEqual({ code: 'SOMETHING_NEW_42', message: expect.any(String) })],
    ['unknown-code-no-message', 400, (body: any) => expect(body).toEqual({ code: 'SOMETHING_NEW_42' })],
    ['empty-500', 500, (body: any) => expect(body).toBe('')],
  ])('%s replaces the answer', async (kind, status, check) => {
    await sim.admin('POST', '/mangle', { kind, path: '/user/account/balance' });
    const answer = await balance();
    expect(answer.status).toBe(status);
    check(answer.body);
  });

  it('turns every value into the wrong type, keeping the top record\'s keys', () => {
    // Traced by value: 5 becomes text, "1.5" reads as a number and becomes one, "abc" does not and
    // becomes 3, and true becomes text. A list turns into a record keyed by position, a nested
    // record into a list of its values, and the values inside are changed too: { a: 1 } gives
    // ["1"]. The outermost record stays a record, so its fields can still be found.
    expect(wrongTypes({ n: 5, s: '1.5', t: 'abc', b: true, list: [{ id: 1 }], nested: { a: 1 } })).toEqual({
      n: '5',
      s: 1.5,
      t: 3,
      b: 'true',
      list: { '0': ['1'] },
      nested: ['1'],
    });
  });

  it('writes every text at full length, and sends HTML and cut JSON as they are', async () => {
    await sim.admin('POST', '/mangle', { kind: 'long-text', path: '/user/histories' });
    const long = await sim.api('GET', '/user/histories', { token });
    expect(long.body.data.histories[0].title).toHaveLength(LONG_TEXT_LENGTH);

    // Rules add up and do not replace one another, so the old one is lifted before the next is
    // set.
    await sim.admin('DELETE', '/mangle');
    await sim.admin('POST', '/mangle', { kind: 'html', path: '/user/*' });
    const html = await balance();
    // The page comes with status 200, so a client that goes by the status alone would take it for
    // a good answer.
    expect([html.status, html.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(html.body).toMatch(/^<!doctype html>/);

    await sim.admin('DELETE', '/mangle');
    await sim.admin('POST', '/mangle', { kind: 'truncated-json' });
    const cut = await balance();
    expect(cut.status).toBe(200);
    expect(() => JSON.parse(cut.body)).toThrow();
  });

  it('matches one path, a prefix, a method or every path, and stops when lifted', async () => {
    // The star covers what follows the prefix: the balance is caught, while /user/mining/data and
    // the start-up configuration are outside it.
    await sim.admin('POST', '/mangle', { kind: 'null-data', path: '/user/account/*', method: 'GET' });
    expect((await balance()).body.data).toBeNull();
    expect((await sim.api('GET', '/user/mining/data', { token })).body.data).not.toBeNull();
    expect((await sim.api('GET', '/user/config/startup')).body.data).not.toBeNull();

    // With no path given, the rule covers the start-up configuration as well. It joins the first
    // rule, hence two in the list, and that list arrives whole: the admin answers are not mangled.
    await sim.admin('POST', '/mangle', { kind: 'empty-object' });
    expect((await sim.api('GET', '/user/config/startup')).body).toEqual({});
    expect((await sim.admin('GET', '/mangle')).body.data).toHaveLength(2);

    // Lifts both rules in one go.
    await sim.admin('DELETE', '/mangle');
    expect((await balance()).body.data).toHaveLength(3);
    await sim.admin('POST', '/mangle', { kind: 'null-data' });
    // A reset has to clear a rule that nobody lifted.
    await sim.admin('POST', '/reset');
    expect((await balance()).body.data).toHaveLength(3);
  });

  // Each body has one fault. The kind is good in the second and third rows, so there the path
  // without its leading slash and the unsupported method are what is refused.
  it.each([
    [{ kind: 'nonsense' }, /kind must be one of/],
    [{ kind: 'null-data', path: 'user/balance' }, /path must start/],
    [{ kind: 'null-data', method: 'PUT' }, /method must be/],
  ])('refuses %j', async (body, message) => {
    const answer = await sim.admin('POST', '/mangle', body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
  });
});

describe('answer mangling on the wire', () => {
  // Resolves with the status as soon as the headers are in. The body is drained unread, because an
  // unread one would keep the connection busy.
  const get = (url: string, headers: Record<string, string>) =>
    new Promise<number>((resolve, reject) => {
      http.get(url, { headers }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      }).on('error', reject);
    });

  it('drops the connection, or answers only after the client has given up', async () => {
    // Timers are faked so that the long wait passes at once. setImmediate and its like stay real:
    // the request travels over a real socket and needs real turns of the event loop.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const running = await startService(testConfig({ distDir: '/nonexistent-dist' }), { clock: new ManualClock() });
    try {
      const api = `${running.url}/api/v3/user/config/startup`;
      const key = { 'x-api-key': running.context.config.apiKey };
      // Set directly on the running service, replacing the whole list, so no admin request is
      // needed in between.
      running.context.scenarios.mangleRules = [{ kind: 'drop', path: '*' }];
      // Depending on how the closed socket is noticed, the error has one wording or the other.
      await expect(get(api, key)).rejects.toThrow(/socket hang up|ECONNRESET/);

      running.context.scenarios.mangleRules = [{ kind: 'slow', path: '*' }];
      let status = 0;
      const slow = get(api, key).then((s) => (status = s));
      // Waits until the request has arrived and the service has set its timer, for at most 20
      // turns. Moving the time on before that would be lost, and the answer would still be 12
      // seconds away.
      for (let i = 0; i < 20 && jest.getTimerCount() === 0; i++) await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(11_000);
      // Gives an answer sent too early the chance to arrive, so that the 0 checked next means
      // something.
      await new Promise((r) => setImmediate(r));
      expect(status).toBe(0);
      // Together 12 seconds have passed now, and the held answer goes out.
      jest.advanceTimersByTime(1_000);
      await slow;
      expect(status).toBe(200);
    } finally {
      // Done in `finally`, so that a failed expectation cannot leave fake timers behind; the
      // service is then closed under real ones.
      jest.useRealTimers();
      await running.close();
    }
  });
});
