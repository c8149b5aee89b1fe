/*
 * Checks the simulated Google and Apple sign-ins against a mocked fetch, so no request leaves the
 * test. Each test first sets an account or outcome on a provider's control, then signs in, and
 * looks at the result, the error code or the request body. The controls and the mock are shared by
 * all the tests and are put back before each one.
 */
import { appleErrorCodes, appleSignIn, appleSignInControl } from '../appleSignIn';
import { googleSignIn, googleSignInControl, googleStatusCodes } from '../googleSignIn';

const CONFIG = { webClientId: 'web-client', iosClientId: 'ios-client', offlineAccess: false, scopes: ['profile', 'email'] };
/**
 * One mock serves both providers, so its calls show whether a token was asked for at all.
 */
const fetchMock = jest.fn();

beforeEach(() => {
  googleSignInControl.reset();
  appleSignInControl.reset();
  // The reset drops earlier calls and replies before a default success is set. A test can then
  // override the reply, and index 0 is its own first request.
  fetchMock.mockReset().mockResolvedValue({ ok: true, status: 200, json: async () => ({ id_token: 'issued' }) });
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Reads the first request only and throws if none was made.
 */
const sentBody = () => JSON.parse(fetchMock.mock.calls[0][1].body);

describe('simulated Google Sign-In', () => {
  it('gets the chosen account an identity token from the simulated service, for the web client', async () => {
    googleSignInControl.setAccount({ email: 'sam@example.com', name: 'Sam' });
    googleSignIn.configure(CONFIG);
    await expect(googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true })).resolves.toBe(true);
    const result = await googleSignIn.signIn();
    expect(result.data.idToken).toBe('issued');
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/sim\/identity\/token$/);
    expect(sentBody()).toEqual({ provider: 'google', email: 'sam@example.com', name: 'Sam', client_id: 'web-client' });
  });

  // The first two cases set the outcome on the control, the last two change the issuer's reply. A
  // 400 status and a 200 reply without a usable token must end in the same code.
  it.each([
    ['a cancel', () => googleSignInControl.setOutcome('cancel'), googleStatusCodes.SIGN_IN_CANCELLED],
    ['a failure', () => googleSignInControl.setOutcome('fail'), googleStatusCodes.SIGN_IN_FAILED],
    ['an issuer that refuses', () => fetchMock.mockResolvedValue({ ok: false, status: 400, json: async () => ({}) }), 'ISSUER_REFUSED'],
    ['an issuer that sends no token', () => fetchMock.mockResolvedValue({ ok: true, status: 200, json: async () => ({ id_token: '' }) }), 'ISSUER_REFUSED'],
  ])('ends %s with its code', async (_, arrange, code) => {
    arrange();
    googleSignIn.configure(CONFIG);
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code });
  });

  // Relies on the reset having cleared any configuration left by an earlier test. Both failures
  // must come before any request.
  it('refuses to sign in before it is configured, and fails the Play-services check when they are missing', async () => {
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code: googleStatusCodes.SIGN_IN_FAILED });
    googleSignInControl.setPlayServices(false);
    await expect(googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true })).rejects.toMatchObject({
      code: googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('simulated Sign in with Apple', () => {
  // No account is chosen here, so the expected name and email are those the control has after a
  // reset.
  it('gives the token and full name of the chosen account', async () => {
    const reply = await appleSignIn.performRequest({ requestedOperation: 'LOGIN', requestedScopes: ['EMAIL', 'FULL_NAME'] });
    expect(reply).toEqual({
      identityToken: 'issued',
      fullName: { givenName: 'Apple', familyName: 'Member' },
      email: 'apple.member@example.com',
    });
    expect(sentBody()).toMatchObject({ provider: 'apple' });
    expect(appleSignInControl.lastRequest()).toEqual({ requestedOperation: 'LOGIN', requestedScopes: ['EMAIL', 'FULL_NAME'] });
  });

  it.each([
    ['cancel', appleErrorCodes.CANCELED],
    ['fail', appleErrorCodes.FAILED],
  ] as const)('ends a %s with its code and asks for no token', async (outcome, code) => {
    appleSignInControl.setOutcome(outcome);
    await expect(appleSignIn.performRequest({ requestedOperation: 'LOGIN', requestedScopes: [] })).rejects.toMatchObject({ code });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
