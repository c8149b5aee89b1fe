import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { escapeHtml, page } from '../html';
import type { Provider } from '../model';
import { checkPassword } from '../passwords';
import { MIN_PASSWORD } from './auth';
import { asBody, isEmail, optionalString, type Body } from './validate';

// Stand-ins for the identity providers: the community's own web sign-in page, which ends at
// the web site's "/authenticate" callback with an identity token, and a token issuer for the
// simulated Google and Apple sign-in of the browser build.

export const AUTH_PATH = '/oauth2/auth/varno';
const SESSION_TOKEN_FORM = /^[A-Za-z0-9_-]{43}=$/;
const LANGUAGE = /^[a-z]{2,3}$/;
/** The app's one-off value for one sign-in, returned unchanged in the callback. */
const STATE_FORM = /^[A-Za-z0-9_-]{16,128}$/;
/** The cookie that binds the sign-in form to the browser that loaded it. */
const FORM_COOKIE = 'varno_signin_form';

interface AuthorizeRequest {
  client_id: string;
  redirect_uri: string;
  response_type: string;
  session_token: string;
  state: string;
  language: string;
}

const FIELDS = ['client_id', 'redirect_uri', 'response_type', 'session_token', 'state', 'language'] as const;

/** Checks an authorize request the way a real endpoint does; the reason for a refusal, or the request. */
export function checkAuthorize(service: ServiceContext, input: Body): AuthorizeRequest | string {
  const field = (name: string) => (typeof input[name] === 'string' ? (input[name] as string) : '');
  const request = {
    client_id: field('client_id'),
    redirect_uri: field('redirect_uri'),
    response_type: field('response_type'),
    session_token: field('session_token'),
    state: field('state'),
    language: LANGUAGE.test(field('language')) ? field('language') : 'en',
  };
  const { config } = service;
  if (!config.varnoClientIds.includes(request.client_id)) return 'The client_id is not registered.';
  if (!config.varnoRedirectUris.includes(request.redirect_uri)) return 'The redirect_uri is not registered for this client.';
  if (request.response_type !== 'id_token') return 'Only the response_type "id_token" is supported.';
  if (!SESSION_TOKEN_FORM.test(request.session_token) || request.session_token !== config.varnoSessionToken) {
    return 'The session_token is missing or not valid.';
  }
  if (request.state !== '' && !STATE_FORM.test(request.state)) return 'The state is not valid.';
  return request;
}

function cookieValue(request: FastifyRequest, name: string): string {
  for (const part of String(request.headers.cookie ?? '').split(';')) {
    const cut = part.indexOf('=');
    if (cut > 0 && part.slice(0, cut).trim() === name) return part.slice(cut + 1).trim();
  }
  return '';
}

/** The form token for a browser's cookie: only the service can make it, and only that browser sends the cookie. */
function formTokenFor(service: ServiceContext, cookie: string): string {
  return createHmac('sha256', service.config.jwtSecret).update(`sign-in-form:${cookie}`).digest('base64url');
}

/**
 * A new form cookie for the page being sent. SameSite=Strict keeps it out of any request that
 * another site starts, so a form posted from elsewhere never carries a matching pair.
 */
function issueFormToken(service: ServiceContext, reply: FastifyReply): string {
  const cookie = randomBytes(24).toString('base64url');
  const secure = service.origin().startsWith('https:') ? '; Secure' : '';
  reply.header('Set-Cookie', `${FORM_COOKIE}=${cookie}; Path=${AUTH_PATH}; HttpOnly; SameSite=Strict${secure}`);
  return formTokenFor(service, cookie);
}

function formTokenValid(service: ServiceContext, request: FastifyRequest, sent: unknown): boolean {
  const cookie = cookieValue(request, FORM_COOKIE);
  if (cookie === '' || typeof sent !== 'string') return false;
  const expected = Buffer.from(formTokenFor(service, cookie));
  const given = Buffer.from(sent);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

function securityHeaders(reply: FastifyReply, service: ServiceContext) {
  const ancestors = ["'self'", ...service.config.corsOrigins].join(' ');
  // Browsers hold the redirect after the form to form-action too, so the web site's origin,
  // where the sign-in calls back, must be allowed as well.
  const formTargets = ["'self'", new URL(service.webOrigin()).origin].join(' ');
  reply
    .header(
      'Content-Security-Policy',
      `default-src 'self'; style-src 'unsafe-inline'; form-action ${formTargets}; frame-ancestors ${ancestors}`,
    )
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8');
}

function formPage(request: AuthorizeRequest, formToken: string, email = '', error = ''): string {
  const hidden = [...FIELDS.map((name) => [name, request[name]]), ['form_token', formToken]]
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('\n');
  return page(
    'Sign in to Varno',
    `<h1>Sign in to Varno</h1>
<p>Use your Varno account e-mail address and password, or create a new account.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${AUTH_PATH}">
${hidden}
<label for="email">E-mail address</label>
<input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(email)}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<div class="buttons">
<button type="submit" name="intent" value="signin">Sign in</button>
<button type="submit" name="intent" value="signup" class="secondary">Create account</button>
</div>
</form>`,
    request.language,
  );
}

function rejectedPage(reason: string): string {
  return page('Sign-in request rejected', `<h1>Sign-in request rejected</h1><p class="error">${escapeHtml(reason)}</p>`);
}

export function registerSignIn(app: FastifyInstance, service: ServiceContext): void {
  const { world } = service;

  app.get(AUTH_PATH, (request, reply) => {
    securityHeaders(reply, service);
    const checked = checkAuthorize(service, asBody(request.query));
    if (typeof checked === 'string') return reply.code(400).send(rejectedPage(checked));
    return reply.send(formPage(checked, issueFormToken(service, reply)));
  });

  app.post(AUTH_PATH, (request, reply) => {
    securityHeaders(reply, service);
    const body = asBody(request.body);
    const checked = checkAuthorize(service, body);
    if (typeof checked === 'string') return reply.code(400).send(rejectedPage(checked));
    // A sign-in posted by another site's page (or replayed without this browser's cookie) is
    // refused: it would sign the visitor in as whoever's password it carries.
    if (!formTokenValid(service, request, body.form_token)) {
      return reply.code(403).send(rejectedPage('This sign-in form has expired. Go back to the app and start again.'));
    }
    // The form again, with the reason, and a fresh token for the next try.
    const again = (status: number, email: string, error: string) =>
      reply.code(status).send(formPage(checked, issueFormToken(service, reply), email, error));
    const email = (optionalString(body, 'email') ?? '').trim();
    const password = optionalString(body, 'password') ?? '';
    let member = world.byEmail(email);
    if (body.intent === 'signup') {
      if (!isEmail(email)) return again(400, email, 'Enter a valid e-mail address.');
      if (member) return again(409, email, 'An account with this e-mail address already exists. Sign in instead.');
      if (password.length < MIN_PASSWORD) {
        return again(400, email, `Choose a password of at least ${MIN_PASSWORD} characters.`);
      }
      member = world.createMember({ email, provider: 'varno', password, emailVerified: false });
      member.verification = world.sendCode(member, 'Your Varno verification code');
    } else if (!member || !checkPassword(password, member.passwordHash)) {
      return again(401, email, 'Incorrect e-mail address or password.');
    }
    const idToken = world.issueIdentityToken({ provider: 'varno', email: member.email, name: member.username, audience: checked.client_id });
    const callback = new URL('/authenticate', service.webOrigin());
    callback.searchParams.set('id_token', idToken);
    callback.searchParams.set('provider', 'varno');
    callback.searchParams.set('session_token', checked.session_token);
    if (checked.state !== '') callback.searchParams.set('state', checked.state);
    return reply.redirect(callback.toString(), 303);
  });

  // The simulated Google and Apple sign-in ask this for an identity token. It is a local test
  // surface: it issues a token for any e-mail address and stands for no real provider.
  app.post('/sim/identity/token', (request, reply) => {
    const body = asBody(request.body);
    const provider = body.provider as Provider;
    if (provider !== 'google' && provider !== 'apple') {
      return reply.code(400).send({ message: 'provider must be "google" or "apple".' });
    }
    const email = (optionalString(body, 'email') ?? (provider === 'google' ? 'new@example.com' : 'apple.member@example.com')).trim();
    if (!isEmail(email)) return reply.code(400).send({ message: 'email must be an e-mail address.' });
    const clientId = optionalString(body, 'client_id');
    if (provider === 'google' && clientId !== undefined && !service.config.googleClientIds.includes(clientId)) {
      return reply.code(400).send({ message: 'The client_id is not registered.' });
    }
    const name = optionalString(body, 'name') ?? '';
    const audience = provider === 'google' ? (clientId ?? service.config.googleClientIds[0]) : 'varno-apple';
    return reply.send({ id_token: world.issueIdentityToken({ provider, email, name, audience }), provider, email, name });
  });
}
