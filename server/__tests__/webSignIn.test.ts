/** @jest-environment node */
import { DEFAULT_VARNO_CLIENT_ID, DEFAULT_VARNO_SESSION_TOKEN, VARNO_REDIRECT_URI } from '../config';
import { DEMO_EMAIL } from '../seed';
import { makeService, type TestService } from '../testSupport';

const valid = {
  client_id: DEFAULT_VARNO_CLIENT_ID,
  redirect_uri: VARNO_REDIRECT_URI,
  response_type: 'id_token',
  session_token: DEFAULT_VARNO_SESSION_TOKEN,
  language: 'fr',
};
const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

let sim: TestService;
beforeEach(() => {
  sim = makeService({ webOrigin: 'http://web.test:8787' });
});
afterEach(() => sim.close());

function submit(fields: Record<string, string>) {
  return sim.app.inject({
    method: 'POST',
    url: '/oauth2/auth/varno',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: query({ ...valid, ...fields }),
  });
}

describe('community web sign-in page', () => {
  it.each([
    ['an unknown client_id', { client_id: 'someone-else' }],
    ['an unregistered redirect_uri', { redirect_uri: 'https://evil.example/cb' }],
    ['another response_type', { response_type: 'code' }],
    ['a different session_token', { session_token: `${'A'.repeat(43)}=` }],
    ['no session_token', { session_token: '' }],
  ])('rejects %s without redirecting anywhere', async (_name, change) => {
    for (const response of [
      await sim.app.inject({ method: 'GET', url: `/oauth2/auth/varno?${query({ ...valid, ...change })}` }),
      await submit({ ...change, email: DEMO_EMAIL, password: sim.context.config.memberPassword, intent: 'signin' }),
    ]) {
      expect(response.statusCode).toBe(400);
      expect(response.headers.location).toBeUndefined();
    }
  });

  it('shows the form with the request carried in hidden fields, escaping what it echoes', async () => {
    const response = await sim.app.inject({ method: 'GET', url: `/oauth2/auth/varno?${query({ ...valid, language: '"><script>' })}` });
    expect(response.statusCode).toBe(200);
    expect(response.payload).toContain(`name="session_token" value="${DEFAULT_VARNO_SESSION_TOKEN}"`);
    expect(response.payload).not.toContain('<script>');
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'self'");
  });

  it('refuses a wrong password on the page itself', async () => {
    const response = await submit({ email: DEMO_EMAIL, password: 'not-the-password', intent: 'signin' });
    expect(response.statusCode).toBe(401);
    expect(response.headers.location).toBeUndefined();
    expect(response.payload).toContain('Incorrect e-mail address or password.');
  });

  it('ends at the web site’s /authenticate with a token that signs the member in', async () => {
    const response = await submit({ email: DEMO_EMAIL, password: sim.context.config.memberPassword, intent: 'signin' });
    expect(response.statusCode).toBe(303);
    const callback = new URL(String(response.headers.location));
    expect(`${callback.origin}${callback.pathname}`).toBe('http://web.test:8787/authenticate');
    // The browser checks that redirect against the page's form-action.
    expect(response.headers['content-security-policy']).toContain("form-action 'self' http://web.test:8787;");
    expect(callback.searchParams.get('provider')).toBe('varno');
    expect(callback.searchParams.get('session_token')).toBe(DEFAULT_VARNO_SESSION_TOKEN);

    const signIn = await sim.api('POST', '/auth/user/authenticate', {
      body: { idToken: callback.searchParams.get('id_token'), provider: 'varno' },
    });
    expect(signIn.status).toBe(200);
    expect(signIn.body.data.user).toEqual(expect.objectContaining({ email: DEMO_EMAIL, email_verified: true }));
    expect(signIn.body.data.navigateTo).toBe('');
  });

  it('creates an account that must still verify its e-mail address', async () => {
    const response = await submit({ email: 'brand.new@example.com', password: 'long-enough-1', intent: 'signup' });
    const idToken = new URL(String(response.headers.location)).searchParams.get('id_token');
    const signIn = await sim.api('POST', '/auth/user/authenticate', { body: { idToken, provider: 'varno' } });
    expect(signIn.body.data).toEqual(
      expect.objectContaining({ navigateTo: 'REFERRAL_CODE', user: expect.objectContaining({ email_verified: false }) }),
    );
    expect((await sim.admin('GET', '/mailbox?email=brand.new@example.com')).body.data).toHaveLength(1);
  });
});
