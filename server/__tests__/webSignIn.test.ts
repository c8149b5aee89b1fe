/** @jest-environment node */
import { DEFAULT_VARNO_CLIENT_ID, DEFAULT_VARNO_SESSION_TOKEN, VARNO_REDIRECT_URI } from '../config';
import { DEMO_EMAIL } from '../seed';
import { servesHost } from '../app';
import { makeService, type TestService } from '../testSupport';

/**
 * A complete request that the page accepts. Tests spread it and change one field, so a refusal can
 * be traced to that field.
 */
const valid = {
  client_id: DEFAULT_VARNO_CLIENT_ID,
  redirect_uri: VARNO_REDIRECT_URI,
  response_type: 'id_token',
  session_token: DEFAULT_VARNO_SESSION_TOKEN,
  language: 'fr',
};
/**
 * Encodes both the query of the GET and the body of the POST, which share the same form encoding.
 */
const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

let sim: TestService;
beforeEach(() => {
  // This origin reappears in the callback address and in the page's `form-action`, so the tests
  // that check those depend on it.
  sim = makeService({ webOrigin: 'http://web.test:8787' });
});
afterEach(() => sim.close());

/** The form as a browser gets it: its form token, and the cookie that goes with it. */
async function openForm(params: Record<string, string> = valid) {
  const page = await sim.app.inject({ method: 'GET', url: `/oauth2/auth/varno?${query(params)}` });
  // Keeps only `name=value`, as a browser sends it back, and drops `Path` and the other
  // attributes. When no cookie was set the result is an empty string.
  const cookie = String(page.headers['set-cookie'] ?? '').split(';')[0];
  // A refused page has no such field; the empty fallback lets callers check its status instead of
  // failing here.
  const formToken = /name="form_token" value="([^"]*)"/.exec(page.payload)?.[1] ?? '';
  return { page, cookie, formToken };
}

/**
 * An empty `cookie` leaves the header out entirely, as a browser without the cookie would.
 */
function post(fields: Record<string, string>, cookie: string) {
  return sim.app.inject({
    method: 'POST',
    url: '/oauth2/auth/varno',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    payload: query(fields),
  });
}

/** Posts the form the way the page does, after loading it in the same browser. */
async function submit(fields: Record<string, string>) {
  const { cookie, formToken } = await openForm();
  return post({ ...valid, form_token: formToken, ...fields }, cookie);
}

describe('community web sign-in page', () => {
  it.each([
    ['an unknown client_id', { client_id: 'someone-else' }],
    ['an unregistered redirect_uri', { redirect_uri: 'https://evil.example/cb' }],
    ['another response_type', { response_type: 'code' }],
    ['a different session_token', { session_token: `${'A'.repeat(43)}=` }],
    ['no session_token', { session_token: '' }],
  ])('rejects %s without redirecting anywhere', async (_name, change) => {
    // Loading and posting are both tried. The post carries the right password and a matching form
    // token, so the 400 comes from the changed field. No `location` may be set, since the address
    // to return to is itself in doubt.
    for (const response of [
      await sim.app.inject({ method: 'GET', url: `/oauth2/auth/varno?${query({ ...valid, ...change })}` }),
      await submit({ ...change, email: DEMO_EMAIL, password: sim.context.config.memberPassword, intent: 'signin' }),
    ]) {
      expect(response.statusCode).toBe(400);
      expect(response.headers.location).toBeUndefined();
    }
  });

  it('shows the form with the request carried in hidden fields, escaping what it echoes', async () => {
    // The language value would close its attribute and open a script element if echoed as it
    // stands. The check for `<script>` also means that the page can't use a bare script tag of its
    // own.
    const response = await sim.app.inject({ method: 'GET', url: `/oauth2/auth/varno?${query({ ...valid, language: '"><script>' })}` });
    expect(response.statusCode).toBe(200);
    expect(response.payload).toContain(`name="session_token" value="${DEFAULT_VARNO_SESSION_TOKEN}"`);
    expect(response.payload).not.toContain('<script>');
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'self'");
  });

  it('binds the form to the browser that loaded it: a cookie that is HttpOnly and SameSite=Strict', async () => {
    const { page, cookie, formToken } = await openForm();
    // `SameSite=Strict` keeps the cookie out of posts started by other sites, `HttpOnly` hides it
    // from page scripts, and `Path` limits it to this form.
    expect(page.headers['set-cookie']).toMatch(/; Path=\/oauth2\/auth\/varno; HttpOnly; SameSite=Strict/);
    expect(cookie).toMatch(/^varno_signin_form=[\w-]{20,}$/);
    expect(formToken).toMatch(/^[\w-]{40,}$/);
  });

  // The rows hold functions because the table is built before `beforeEach` has made `sim`. In the
  // second row `openForm` runs twice, so cookie and token come from two separate loads and don't
  // belong together.
  it.each([
    ['a post from another site: no cookie, no form token', () => ({ cookie: '', token: '' })],
    ['the form token of one browser with the cookie of another', async () => ({ cookie: (await openForm()).cookie, token: (await openForm()).formToken })],
    ['a cookie of the service without its form token', async () => ({ cookie: (await openForm()).cookie, token: '' })],
    ['a made-up cookie and token pair', () => ({ cookie: 'varno_signin_form=abc', token: 'abc' })],
  ])('refuses %s, issuing no identity token', async (_name, make) => {
    const { cookie, token } = await make();
    // Everything except the cookie and token pair is right, password included, so the 403 can come
    // from that pair alone.
    const response = await post({ ...valid, form_token: token, email: DEMO_EMAIL, password: sim.context.config.memberPassword, intent: 'signin' }, cookie);
    expect(response.statusCode).toBe(403);
    expect(response.headers.location).toBeUndefined();
    expect(response.payload).not.toContain('id_token');
  });

  it('returns the app’s one-off value in the callback unchanged, and refuses one of the wrong form', async () => {
    // Seven characters four times make 28, including `_` and `-`, which must survive the round
    // trip. The value goes into both the load and the post.
    const state = 'Zq3_-x9'.repeat(4);
    const { cookie, formToken } = await openForm({ ...valid, state });
    const response = await post({ ...valid, state, form_token: formToken, email: DEMO_EMAIL, password: sim.context.config.memberPassword, intent: 'signin' }, cookie);
    expect(new URL(String(response.headers.location)).searchParams.get('state')).toBe(state);
    // Too short, with blanks, 129 characters long, and with markup: each is refused when the form
    // is loaded, before a password could be entered.
    for (const bad of ['short', 'has blanks in it here', `${'a'.repeat(129)}`, 'x"><script>alert(1)</script>']) {
      expect((await openForm({ ...valid, state: bad })).page.statusCode).toBe(400);
    }
  });

  it('refuses a wrong password on the page itself', async () => {
    const response = await submit({ email: DEMO_EMAIL, password: 'not-the-password', intent: 'signin' });
    expect(response.statusCode).toBe(401);
    expect(response.headers.location).toBeUndefined();
    expect(response.payload).toContain('Incorrect e-mail address or password.');
  });

  it('ends at the web site’s /authenticate with a token that signs the member in', async () => {
    const response = await submit({ email: DEMO_EMAIL, password: sim.context.config.memberPassword, intent: 'signin' });
    // 303 makes the browser follow with a GET, so the posted password is not sent on to the web
    // site.
    expect(response.statusCode).toBe(303);
    const callback = new URL(String(response.headers.location));
    expect(`${callback.origin}${callback.pathname}`).toBe('http://web.test:8787/authenticate');
    // The browser checks that redirect against the page's form-action.
    expect(response.headers['content-security-policy']).toContain("form-action 'self' http://web.test:8787;");
    expect(callback.searchParams.get('provider')).toBe('varno');
    expect(callback.searchParams.get('session_token')).toBe(DEFAULT_VARNO_SESSION_TOKEN);

    // The token from the callback is handed to the API as the app would do it, which shows that
    // both ends agree on its format.
    const signIn = await sim.api('POST', '/auth/user/authenticate', {
      body: { idToken: callback.searchParams.get('id_token'), provider: 'varno' },
    });
    expect(signIn.status).toBe(200);
    expect(signIn.body.data.user).toEqual(expect.objectContaining({ email: DEMO_EMAIL, email_verified: true }));
    expect(signIn.body.data.navigateTo).toBe('');
  });

  it('creates an account that must still verify its e-mail address', async () => {
    // An address unknown so far, with `signup` as intent. The sign-in that follows leads to the
    // referral step, where the existing member got an empty `navigateTo`, and exactly one mail
    // must be waiting for the address.
    const response = await submit({ email: 'brand.new@example.com', password: 'long-enough-1', intent: 'signup' });
    const idToken = new URL(String(response.headers.location)).searchParams.get('id_token');
    const signIn = await sim.api('POST', '/auth/user/authenticate', { body: { idToken, provider: 'varno' } });
    expect(signIn.body.data).toEqual(
      expect.objectContaining({ navigateTo: 'REFERRAL_CODE', user: expect.objectContaining({ email_verified: false }) }),
    );
    expect((await sim.admin('GET', '/mailbox?email=brand.new@example.com')).body.data).toHaveLength(1);
  });
});

describe('hosts the service answers for', () => {
  // Three sources of accepted names: the origins, extra hosts with their port, and loopback names
  // on `localPort`.
  const served = { origins: ['http://127.0.0.1:8787', 'https://web.example'], extraHosts: ['sim.internal:9000'], localPort: 8787 };
  it.each([
    ['127.0.0.1:8787', true],
    ['localhost:8787', true],
    ['[::1]:8787', true],
    ['LOCALHOST:8787', true],
    ['web.example', true],
    ['web.example:443', true],
    ['sim.internal:9000', true],
    ['localhost:9999', false],
    ['rebound.attacker.example:8787', false],
    ['web.example.attacker.example', false],
    ['127.0.0.1', false],
    ['', false],
  ])('Host %p served: %p', (host, expected) => {
    expect(servesHost(host, served)).toBe(expected);
  });

  it('answers a rebound name with 421 before any route runs, the admin routes included', async () => {
    for (const url of ['/__admin/reset', '/api/v3/user/config/startup', '/oauth2/auth/varno']) {
      // The correct admin key is sent along, so nothing but the `host` header can cause the 421.
      const response = await sim.app.inject({ method: 'POST', url, headers: { host: 'rebound.attacker.example:8787', 'x-admin-key': sim.context.config.adminKey } });
      expect(response.statusCode).toBe(421);
    }
    // An empty journal shows that the refused requests left no entry there.
    expect(sim.context.journal.entries).toEqual([]);
  });
});
