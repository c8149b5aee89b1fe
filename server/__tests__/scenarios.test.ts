/** @jest-environment node */
import http from 'node:http';

import { startService } from '../app';
import { ManualClock } from '../clock';
import { testConfig } from '../config';
import { DEMO_EMAIL, NEWBIE_EMAIL } from '../seed';
import { makeService, type TestService } from '../testSupport';

let sim: TestService;
let token: string;
beforeEach(() => {
  sim = makeService();
  token = sim.tokenFor(DEMO_EMAIL);
});
afterEach(() => sim.close());

describe('one-off faults', () => {
  // The last column is the `data` of the refusal. The fault below names a path and a code and
  // nothing more, so the status and the data have to follow from the code.
  it.each([
    ['KYCRequired', 403, undefined],
    ['MAINTENANCE', 503, { maintenance: { remainingMs: 600_000 } }],
    ['CLAIM_HOLD', 403, expect.objectContaining({ title: expect.any(String), image_url: expect.stringMatching(/^http:\/\/.+\/sim-assets\//) })],
  ])('answers the next request to the path with the code %s, then normally again', async (code, status, data) => {
    await sim.admin('POST', '/faults', { path: '/user/claim', code });
    const first = await sim.api('POST', '/user/claim', { token, body: { points: 100 } });
    expect(first.status).toBe(status);
    expect(first.body.code).toBe(code);
    // toEqual treats an absent field like an undefined one, so the first row asks that no data
    // comes with the code.
    expect(first.body.data).toEqual(data);
    // The same claim again: the fault was used up by the first request, and the claim is in order
    // by itself.
    expect((await sim.api('POST', '/user/claim', { token, body: { points: 100 } })).status).toBe(200);
  });

  it('answers 401 to the next request of any path, leaving other paths alone afterwards', async () => {
    // No path is given, so whichever request comes next is hit. The start-up configuration needs
    // no token, which leaves the fault as the reason for its 401.
    await sim.admin('POST', '/faults', { status: 401 });
    expect((await sim.api('GET', '/user/config/startup')).status).toBe(401);
    expect((await sim.api('GET', '/user/account/balance', { token })).status).toBe(200);
  });

  it('matches the method and the member it names', async () => {
    // The path is written with its /api/v3 prefix here and without it elsewhere; both forms match.
    await sim.admin('POST', '/faults', { path: '/api/v3/user/mining/configure', method: 'POST', code: 'KYCRequired', member: NEWBIE_EMAIL });
    // The right member with the wrong method, then the right method with the wrong member. Neither
    // is hit, and neither uses up the fault, which still waits for the third request.
    expect((await sim.api('GET', '/user/mining/configure', { token: sim.tokenFor(NEWBIE_EMAIL) })).status).toBe(200);
    expect((await sim.api('POST', '/user/mining/configure', { token, body: { duration_id: 1 } })).status).toBe(200);
    const hit = await sim.api('POST', '/user/mining/configure', { token: sim.tokenFor(NEWBIE_EMAIL), body: { duration_id: 1 } });
    expect(hit.body.code).toBe('KYCRequired');
  });

  it('holds an answer back for the delay and then answers normally', async () => {
    await sim.admin('POST', '/faults', { path: '/user/account/balance', delayMs: 120 });
    // Measured with the real clock, because the delay passes in real time and not on the clock of
    // the service. The limit is 110 and not 120, which leaves room for a timer that fires slightly
    // early.
    const started = Date.now();
    const answer = await sim.api('GET', '/user/account/balance', { token });
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(answer.status).toBe(200);
  });
});

describe('maintenance and forced update', () => {
  it('counts the maintenance down in the start-up configuration and refuses member requests until it ends', async () => {
    await sim.admin('POST', '/maintenance', { remainingMs: 600_000 });
    // The countdown follows the clock of the service: 600,000 less 1,000 leaves 599,000. The same
    // number must appear in the refusal below, as no time passes between the two requests.
    sim.clock.advance(1_000);
    // This route still answers during maintenance, which is how a client learns how long it will
    // last.
    const startup = await sim.api('GET', '/user/config/startup');
    expect(startup.body.data.maintenance[0]).toEqual({ status: 'active', remainingMs: 599_000 });

    const refused = await sim.api('GET', '/user/account/balance', { token });
    expect(refused.status).toBe(503);
    expect(refused.body).toEqual(expect.objectContaining({ code: 'MAINTENANCE', data: { maintenance: { remainingMs: 599_000 } } }));

    // Brings the clock exactly to the end, where the maintenance is already over; no further
    // request is needed to lift it.
    sim.clock.advance(599_000);
    expect((await sim.api('GET', '/user/config/startup')).body.data.maintenance[0].status).not.toBe('active');
    expect((await sim.api('GET', '/user/account/balance', { token })).status).toBe(200);
  });

  it('forces an update for one platform only', async () => {
    await sim.admin('POST', '/update', { platform: 'ios', version: '2.3.0' });
    const { app } = (await sim.api('GET', '/user/config/startup')).body.data;
    // Both platforms are listed, and Android keeps its version and its flag although iOS was
    // changed.
    expect(app).toEqual([
      { platform: 'android', version: '1.0.0', must_update: false },
      { platform: 'ios', version: '2.3.0', must_update: true },
    ]);
  });
});

describe('reset and admin access', () => {
  it('restores the seed: balances, scenarios and the request journal', async () => {
    // Read before anything is changed, as the measure for the state after the reset.
    const before = (await sim.api('GET', '/user/account/balance', { token })).body.data;
    await sim.api('POST', '/user/claim', { token, body: { points: 1000 } });
    await sim.admin('POST', '/maintenance', { remainingMs: 60_000 });
    // Five times, so that the fault would still be pending at the last request if the reset left
    // it. The maintenance above would likewise refuse that request.
    await sim.admin('POST', '/faults', { path: '*', code: 'KYCRequired', times: 5 });
    await sim.admin('POST', '/reset');
    // The list is empty although the reset and this very request have just been made, so neither
    // of them is entered in it.
    expect((await sim.admin('GET', '/requests')).body.data).toEqual([]);
    // Signs the member in anew, so the check does not depend on a token from before the reset.
    const fresh = sim.tokenFor(DEMO_EMAIL);
    expect((await sim.api('GET', '/user/account/balance', { token: fresh })).body.data).toEqual(before);
  });

  it('refuses admin requests without the admin key and gives browsers no CORS access to them', async () => {
    // Sent without the helper, so that no admin key goes with it.
    const noKey = await sim.app.inject({ method: 'POST', url: '/__admin/reset' });
    expect(noKey.statusCode).toBe(401);
    // What a browser asks before it sends a cross-origin request. When the allow-origin header is
    // missing from the answer, the browser does not go on to send it.
    const preflight = await sim.app.inject({
      method: 'OPTIONS',
      url: '/__admin/sign-in',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    const apiPreflight = await sim.app.inject({
      method: 'OPTIONS',
      url: '/api/v3/user/account/balance',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    // The same question about an API route is answered with the asking origin, so the refusal
    // above belongs to the admin routes and not to the origin.
    expect(apiPreflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('request journal', () => {
  // A row gives the path, the body as sent and the body as kept. Blanking reaches into nested
  // records, as the device token shows, and leaves the fields beside it alone. In the last row
  // `varno_token` is an amount and has to survive although its name ends in "token".
  it.each([
    ['/auth/user/authenticate', { idToken: 'id-token', provider: 'google', device: { fcm_token: 'push-token', brand: 'Web' } },
      { idToken: '[redacted]', provider: 'google', device: { fcm_token: '[redacted]', brand: 'Web' } }],
    ['/user/profile/change-password', { current_password: 'old-secret', new_password: 'new-secret' },
      { current_password: '[redacted]', new_password: '[redacted]' }],
    ['/user/verification/verify', { code: '123456' }, { code: '[redacted]' }],
    ['/user/staking/stake', { varno_token: 10, plan_id: 1 }, { varno_token: 10, plan_id: 1 }],
  ])('keeps the body of POST %s with its secrets blanked', async (path, body, kept) => {
    // The answer is not looked at: these bodies need not be acceptable to be entered in the
    // journal.
    await sim.api('POST', path, { token, body });
    // Filtered by path, so the first entry is the request just made.
    const [entry] = (await sim.admin('GET', `/requests?path=${path}`)).body.data;
    expect(entry.body).toEqual(kept);
  });
});

describe('service down', () => {
  // Rejects when the connection breaks and resolves with a status otherwise, which is the
  // difference between the two ways of being down.
  const get = (url: string, headers: Record<string, string> = {}) =>
    new Promise<number>((resolve, reject) => {
      http.get(url, { headers }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      }).on('error', reject);
    });

  it('drops API connections without an answer, or answers 503, while pages and admin keep working', async () => {
    // Starts a listening service of its own, as a dropped connection has to be seen on a real
    // socket.
    const running = await startService(testConfig({ distDir: '/nonexistent-dist' }), { clock: new ManualClock() });
    try {
      const admin = (path: string, body: object) =>
        fetch(`${running.url}/__admin${path}`, {
          method: 'POST',
          headers: { 'x-admin-key': running.context.config.adminKey, 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      const api = `${running.url}/api/v3/user/config/startup`;
      const key = { 'x-api-key': running.context.config.apiKey };
      // Without a mode the connection is dropped and no status is sent.
      await admin('/down', {});
      await expect(get(api, key)).rejects.toThrow(/socket hang up|ECONNRESET/);
      // Asked while the API is still down: the help page has to come through on the same server.
      expect(await get(`${running.url}/help/mine`)).toBe(200);
      // Changes the mode directly, without lifting the first one; the admin route has to stay
      // reachable for that.
      await admin('/down', { mode: '503' });
      expect(await get(api, key)).toBe(503);
      // Lifts the outage, after which the request that failed twice above gets its normal answer.
      await fetch(`${running.url}/__admin/down`, { method: 'DELETE', headers: { 'x-admin-key': running.context.config.adminKey } });
      expect(await get(api, key)).toBe(200);
    } finally {
      await running.close();
    }
  });
});
