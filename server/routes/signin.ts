import type { FastifyInstance, FastifyReply } from 'fastify';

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

interface AuthorizeRequest {
  client_id: string;
  redirect_uri: string;
  response_type: string;
  session_token: string;
  language: string;
}

/** Checks an authorize request the way a real endpoint does; the reason for a refusal, or the request. */
export function checkAuthorize(service: ServiceContext, input: Body): AuthorizeRequest | string {
  const field = (name: string) => (typeof input[name] === 'string' ? (input[name] as string) : '');
  const request = {
    client_id: field('client_id'),
    redirect_uri: field('redirect_uri'),
    response_type: field('response_type'),
    session_token: field('session_token'),
    language: LANGUAGE.test(field('language')) ? field('language') : 'en',
  };
  const { config } = service;
  if (!config.varnoClientIds.includes(request.client_id)) return 'The client_id is not registered.';
  if (!config.varnoRedirectUris.includes(request.redirect_uri)) return 'The redirect_uri is not registered for this client.';
  if (request.response_type !== 'id_token') return 'Only the response_type "id_token" is supported.';
  if (!SESSION_TOKEN_FORM.test(request.session_token) || request.session_token !== config.varnoSessionToken) {
    return 'The session_token is missing or not valid.';
  }
  return request;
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

function formPage(request: AuthorizeRequest, email = '', error = ''): string {
  const hidden = (['client_id', 'redirect_uri', 'response_type', 'session_token', 'language'] as const)
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(request[name])}">`)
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
    return reply.send(formPage(checked));
  });

  app.post(AUTH_PATH, (request, reply) => {
    securityHeaders(reply, service);
    const body = asBody(request.body);
    const checked = checkAuthorize(service, body);
    if (typeof checked === 'string') return reply.code(400).send(rejectedPage(checked));
    const email = (optionalString(body, 'email') ?? '').trim();
    const password = optionalString(body, 'password') ?? '';
    let member = world.byEmail(email);
    if (body.intent === 'signup') {
      if (!isEmail(email)) return reply.code(400).send(formPage(checked, email, 'Enter a valid e-mail address.'));
      if (member) return reply.code(409).send(formPage(checked, email, 'An account with this e-mail address already exists. Sign in instead.'));
      if (password.length < MIN_PASSWORD) {
        return reply.code(400).send(formPage(checked, email, `Choose a password of at least ${MIN_PASSWORD} characters.`));
      }
      member = world.createMember({ email, provider: 'varno', password, emailVerified: false });
      member.verification = world.sendCode(member, 'Your Varno verification code');
    } else if (!member || !checkPassword(password, member.passwordHash)) {
      return reply.code(401).send(formPage(checked, email, 'Incorrect e-mail address or password.'));
    }
    const idToken = world.issueIdentityToken({ provider: 'varno', email: member.email, name: member.username, audience: checked.client_id });
    const callback = new URL('/authenticate', service.webOrigin());
    callback.searchParams.set('id_token', idToken);
    callback.searchParams.set('provider', 'varno');
    callback.searchParams.set('session_token', checked.session_token);
    return reply.redirect(callback.toString(), 303);
  });

  // The simulated Google and Apple sign-in ask this for an identity token.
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
