/** @jest-environment node */
import { signJwt } from '../jwt';
import { DEMO_EMAIL, NEWBIE_EMAIL, PENDING_EMAIL } from '../seed';
import { makeService, type TestService } from '../testSupport';

/**
 * Reads the middle, base64url-coded part of a JWT without checking the signature. It shows only
 * what the payload says; whether the service accepts the token has to be tested by a call with it.
 */
const decode = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());

let sim: TestService;
beforeEach(() => {
  sim = makeService();
});
afterEach(() => sim.close());

/**
 * Gets an identity token from the service's own identity endpoint, bypassing the sim.api helper.
 * The provider is always google, so a test of a provider mismatch has to change the provider named
 * at sign-in.
 */
async function googleToken(email = NEWBIE_EMAIL): Promise<string> {
  const response = await sim.app.inject({ method: 'POST', url: '/sim/identity/token', payload: { provider: 'google', email } });
  return response.json().id_token;
}

describe('API key and bearer token', () => {
  it('refuses a missing or wrong API key, even on the start-up configuration', async () => {
    // An empty key and a wrong one must both end in 403 with their own code, which keeps key
    // failures apart from the 401 given for bearer tokens.
    for (const headers of [{ 'x-api-key': '' }, { 'x-api-key': 'wrong' }]) {
      const answer = await sim.api('GET', '/user/config/startup', { headers });
      expect(answer.status).toBe(403);
      expect(answer.body.code).toBe('INVALID_API_KEY');
    }
  });

  // Neither call passes a token, so a 200 shows that these operations need the API key alone.
  it('answers the start-up configuration and the password reset signed out', async () => {
    expect((await sim.api('GET', '/user/config/startup')).status).toBe(200);
    const reset = await sim.api('POST', '/auth/user/password/reset-request', { body: { email: DEMO_EMAIL } });
    expect(reset.status).toBe(200);
    expect(reset.body.data.seconds_remaining).toBe(120);
  });

  // The rows hold functions because the table is built while the file loads, before beforeEach has
  // made a service. Calling them inside the test lets them use the current one.
  it.each([
    ['no token', () => undefined],
    ['a token that is no JWT', () => 'not-a-token'],
    ['a token signed with another secret', () => signJwt({ userid: '1001', typ: 'access' }, 'another-secret')],
    ['a refresh token', () => sim.context.world.issueTokens(sim.context.world.byEmail(DEMO_EMAIL)!).refresh_token],
    ['an identity token', () => sim.context.world.issueIdentityToken({ provider: 'google', email: DEMO_EMAIL })],
    ['the token of a member that no longer exists', () => {
      // The token must be issued while the member still exists. After the deletion it is still
      // correctly signed, so the refusal depends on the member being gone.
      const token = sim.tokenFor(NEWBIE_EMAIL);
      sim.context.world.deleteMember(sim.context.world.byEmail(NEWBIE_EMAIL)!);
      return token;
    }],
  ])('answers 401 on a member path with %s', async (_name, token) => {
    const answer = await sim.api('GET', '/user/account/balance', { token: token() });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ code: 'UNAUTHORIZED', message: expect.any(String) });
  });

  it('refuses a revoked session and keeps the member’s other sessions', async () => {
    // Two tokens for the same member stand for two sessions. Revoking by member instead of by
    // session would make the second check fail.
    const revoked = sim.tokenFor(DEMO_EMAIL);
    const other = sim.tokenFor(DEMO_EMAIL);
    await sim.admin('POST', '/revoke', { token: revoked });
    expect((await sim.api('GET', '/user/account/balance', { token: revoked })).status).toBe(401);
    expect((await sim.api('GET', '/user/account/balance', { token: other })).status).toBe(200);
  });
});

describe('sign-in with an identity token', () => {
  it('returns the sign-in record with tokens whose payload names the member', async () => {
    const answer = await sim.api('POST', '/auth/user/authenticate', {
      body: { idToken: await googleToken(), provider: 'google', device: { fcm_token: 'sim-push-abcdefghijklmnop', brand: 'Web', model: 'Chromium' } },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.message).toEqual(expect.any(String));
    const { data } = answer.body;
    expect(data).toEqual({
      navigateTo: 'REFERRAL_CODE',
      user: { email_verified: true, referral_code: expect.any(String), email: NEWBIE_EMAIL, username: 'newbie' },
      tokens: { access_token: expect.any(String), refresh_token: expect.any(String) },
    });
    for (const token of [data.tokens.access_token, data.tokens.refresh_token]) {
      // Both tokens carry the same member details, with the userid as text. That does not make
      // them interchangeable: member paths refuse the refresh token, as the table above shows.
      expect(decode(token)).toEqual(expect.objectContaining({ userid: '1002', email: NEWBIE_EMAIL, hashes: [expect.any(String)] }));
    }
    expect((await sim.api('GET', '/user/account/balance', { token: data.tokens.access_token })).status).toBe(200);
    // The fcm_token sent with the device at sign-in must end up on the member record, exactly
    // once.
    expect(sim.context.world.byEmail(NEWBIE_EMAIL)!.deviceTokens).toEqual(['sim-push-abcdefghijklmnop']);
  });

  it('creates a member on a first provider sign-in', async () => {
    const answer = await sim.api('POST', '/auth/user/authenticate', { body: { idToken: await googleToken('fresh@example.com'), provider: 'google' } });
    expect(answer.body.data.user).toEqual(expect.objectContaining({ email: 'fresh@example.com', email_verified: true }));
    expect(sim.context.world.byEmail('fresh@example.com')).toBeDefined();
  });

  it('takes an identity token once: a second sign-in with it is refused, also after the service restarts its day', async () => {
    const idToken = await googleToken();
    expect((await sim.api('POST', '/auth/user/authenticate', { body: { idToken, provider: 'google' } })).status).toBe(200);
    const again = await sim.api('POST', '/auth/user/authenticate', { body: { idToken, provider: 'google' } });
    expect(again.status).toBe(401);
    expect(again.body.code).toBe('INVALID_IDENTITY_TOKEN');
    // Forgetting used tokens as they expire must not let a live one through again.
    sim.clock.advance(5 * 60_000);
    // A sign-in with a different token gives the service an occasion to clear out its used tokens.
    // The first token must still be remembered afterwards, so its next use is refused.
    await sim.api('POST', '/auth/user/authenticate', { body: { idToken: await googleToken(DEMO_EMAIL), provider: 'google' } });
    expect((await sim.api('POST', '/auth/user/authenticate', { body: { idToken, provider: 'google' } })).status).toBe(401);
  });

  it.each([
    ['a provider other than the token’s', async () => ({ idToken: await googleToken(), provider: 'apple' }), 400],
    ['an expired identity token', async () => {
      const idToken = await googleToken();
      // The token is issued before the clock moves, because one made afterwards would be fresh.
      // Eleven minutes, 660,000 ms on the service's clock, take it past its lifetime without any
      // real waiting.
      sim.clock.advance(11 * 60_000);
      return { idToken, provider: 'google' };
    }, 401],
    ['an access token in place of an identity token', async () => ({ idToken: sim.tokenFor(DEMO_EMAIL), provider: 'google' }), 401],
    ['no identity token', async () => ({ provider: 'google' }), 400],
  ])('refuses %s', async (_name, body, status) => {
    // The rows tell two kinds of refusal apart: 400 when the token is missing or does not match
    // the named provider, 401 when the token itself is expired or of the wrong kind.
    const answer = await sim.api('POST', '/auth/user/authenticate', { body: await body() });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('e-mail verification', () => {
  it('sends a code on request, refuses a wrong one and verifies with the mailed one', async () => {
    const token = sim.tokenFor(PENDING_EMAIL);
    const expiry = await sim.api('GET', '/user/verification/code-expiry', { token });
    // Before any request there is no waiting time, so zero seconds are reported for a member who
    // is still unverified.
    expect(expiry.body.data).toEqual({ seconds_remaining: 0, email_verified: false });

    const request = await sim.api('POST', '/user/verification/request', { token });
    expect(Number(request.body.data.seconds_remaining)).toBe(60);
    // Repeated at the same clock time, within the 60 seconds just reported, so it is turned away
    // with 429.
    expect((await sim.api('POST', '/user/verification/request', { token })).status).toBe(429);
    sim.clock.advance(15_000);
    // The wait counts down on the service's clock: 60 seconds less the 15 just advanced leaves 45.
    expect((await sim.api('GET', '/user/verification/code-expiry', { token })).body.data.seconds_remaining).toBe(45);

    const mail = await sim.admin('GET', `/mailbox?email=${PENDING_EMAIL}`);
    const { code } = mail.body.data[0];
    // Derives a wrong code from the real one so that the two cannot coincide by chance. The
    // remainder and the padding keep it at six digits: 000041 becomes 000042, and 999999 wraps
    // round to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect((await sim.api('POST', '/user/verification/verify', { token, body: { code: wrong } })).status).toBe(400);
    // The right code must still work after the failed attempt, so one wrong guess does not use it
    // up.
    const verified = await sim.api('POST', '/user/verification/verify', { token, body: { code } });
    expect(verified.body.data.email_verified).toBe(true);
    expect(sim.context.world.byEmail(PENDING_EMAIL)!.emailVerified).toBe(true);
  });

  it('refuses a code after it has expired', async () => {
    const token = sim.tokenFor(PENDING_EMAIL);
    await sim.api('POST', '/user/verification/request', { token });
    const { code } = (await sim.admin('GET', '/mailbox')).body.data[0];
    sim.clock.advance(11 * 60_000);
    const answer = await sim.api('POST', '/user/verification/verify', { token, body: { code } });
    expect(answer.status).toBe(400);
    // The code sent is the real one, and the wording is checked too, because a wrong code also
    // answers 400 and the status alone would not prove that expiry was the cause.
    expect(answer.body.message).toMatch(/expired/);
  });
});
