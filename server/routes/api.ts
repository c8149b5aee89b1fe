/*
 * Fastify routes built from a plain list, each answered through one shared pipeline. `run` checks
 * the request, calls the route's handler and turns its result, or the error it throws, into a
 * status and body; `send` then applies any mangle rule, writes the journal and replies. Handlers
 * therefore only return a body or throw `ApiError` and leave the reply alone. What outlives a
 * request, such as faults, kept answers and the journal, sits in the `ServiceContext` handed to
 * `registerApi`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { absolutize, redact, type ServiceContext } from '../context';
import { ApiError, notFound, type SuccessBody } from '../envelope';
import type { Claim } from '../idempotency';
import { mangle } from '../mangle';
import type { Member } from '../model';
import { asBody, type Body } from './validate';

// The REST API under "/api/v3". Every request runs the same steps, in this order: the service
// being down, the API key, one-off faults, maintenance, the bearer token, the Idempotency-Key
// table (a repeat gets the kept answer), then the operation.

export const API_PREFIX = '/api/v3';
/**
 * Compared with the result of `pathOf`, so it is written without the prefix. This path is still
 * answered while maintenance blocks the others.
 */
const STARTUP_PATH = '/user/config/startup';

export interface RequestContext {
  service: ServiceContext;
  body: Body;
  query: Record<string, string>;
  params: Record<string, string>;
}

export interface MemberContext extends RequestContext {
  member: Member;
}

type Answer = SuccessBody | Promise<SuccessBody>;

/**
 * `access` is the discriminant that lets `run` narrow `handler` to the right context. A public
 * handler may still receive a member, because a valid token is resolved on public routes too.
 */
export type ApiRoute =
  | { method: 'GET' | 'POST'; path: string; access: 'public'; handler: (ctx: RequestContext & { member?: Member }) => Answer }
  | { method: 'GET' | 'POST'; path: string; access: 'member'; handler: (ctx: MemberContext) => Answer };

export const publicRoute = (
  method: 'GET' | 'POST',
  path: string,
  handler: (ctx: RequestContext & { member?: Member }) => Answer,
): ApiRoute => ({ method, path, access: 'public', handler });

export const memberRoute = (method: 'GET' | 'POST', path: string, handler: (ctx: MemberContext) => Answer): ApiRoute => ({
  method,
  path,
  access: 'member',
  handler,
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The scheme is matched in any case and the token may hold no spaces: "bearer abc" gives "abc",
 * while "Bearer a b" gives undefined and counts as no token at all.
 */
function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1];
}

function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  const header = request.headers['idempotency-key'];
  return typeof header === 'string' && header.trim() !== '' ? header.trim() : undefined;
}

/**
 * "/api/v3/user/socials?x=1" becomes "/user/socials", and the bare prefix becomes "/". The slice
 * relies on the URL starting with the prefix, which holds because the callers are registered under
 * it. Scenarios, the journal and idempotency claims all use this form.
 */
function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0].slice(API_PREFIX.length) || '/';
}

export function registerApi(app: FastifyInstance, service: ServiceContext, routes: ApiRoute[]): void {
  const { config, world, scenarios, journal, idempotency } = service;

  const send = async (
    request: FastifyRequest,
    reply: FastifyReply,
    status: number,
    body: unknown,
    memberId?: string,
    repeated = false,
  ) => {
    // The rule is looked up for errors, repeats and 404s as well. Mangling touches only what goes
    // over the wire: `run` has already finished the claim with the unmangled answer.
    const rule = scenarios.mangleRuleFor(request.method, pathOf(request));
    const answer = rule ? mangle(rule.kind, status, absolutize(body, service.origin())) : undefined;
    if (answer?.type === 'slow') await sleep(answer.delayMs);
    // Only "json" and "raw" bring a status of their own; a slow or dropped answer is journaled
    // with the intended one.
    const sentStatus = answer?.type === 'json' || answer?.type === 'raw' ? answer.status : status;
    // Written before replying, so a connection that is about to be dropped still leaves an entry.
    journal.add({
      at: service.clock.now(),
      method: request.method,
      path: pathOf(request),
      query: { ...(request.query as Record<string, string>) },
      status: sentStatus,
      ...(request.body !== undefined ? { body: redact(request.body) } : {}),
      ...(memberId ? { memberId } : {}),
      ...(idempotencyKeyOf(request) ? { idempotencyKey: idempotencyKeyOf(request) } : {}),
      ...(repeated ? { repeated } : {}),
    });
    if (answer?.type === 'drop') {
      // Fastify must be told to leave the reply alone before the socket goes, or it would try to
      // answer on it.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (answer?.type === 'json') return reply.code(answer.status).send(answer.body);
    if (answer?.type === 'raw') {
      if (answer.contentType) reply.type(answer.contentType);
      return reply.code(answer.status).send(answer.payload);
    }
    return reply.code(status).send(absolutize(body, service.origin()));
  };

  const run = async (route: ApiRoute, request: FastifyRequest, reply: FastifyReply) => {
    // Declared outside the `try` so that the `catch` can still finish the claim and name the
    // member.
    let member: Member | undefined;
    let claim: Claim | undefined;
    try {
      if (request.headers['x-api-key'] !== config.apiKey) {
        throw new ApiError(403, 'Missing or invalid API key.', 'INVALID_API_KEY');
      }
      // A rejected token is remembered, not thrown here: public routes go on without a member, and
      // faults and maintenance take precedence. Member routes throw it further down.
      let authError: unknown;
      const token = bearer(request);
      if (token) {
        try {
          member = world.memberForAccessToken(token);
        } catch (error) {
          authError = error;
        }
      }
      const path = pathOf(request);
      const fault = scenarios.takeFault(request.method, path, member?.id);
      if (fault?.delayMs) await sleep(fault.delayMs);
      // A fault with only a delay slows the request and lets it continue. One with a code but no
      // status is sent as 400.
      if (fault && (fault.status !== undefined || fault.code !== undefined)) {
        throw new ApiError(fault.status ?? 400, fault.message ?? 'The request could not be completed.', fault.code, fault.data);
      }
      if (scenarios.maintenanceActive() && scenarios.maintenanceBlocksRequests && path !== STARTUP_PATH) {
        const remainingMs = scenarios.maintenanceRemainingMs();
        throw new ApiError(503, 'The service is under maintenance. Please come back later.', 'MAINTENANCE', {
          maintenance: { remainingMs },
        });
      }
      if (route.access === 'member' && !member) throw authError ?? new ApiError(401, 'Sign in to continue.', 'UNAUTHORIZED');
      const key = idempotencyKeyOf(request);
      // Claimed only after the checks above, so a 401, a 503 or an injected fault is not kept
      // under the key and the client can retry with it.
      if (key && request.method !== 'GET') {
        claim = await idempotency.claim(member?.id, key, request.method, path, request.body);
        // Returns before `settle` and the handler, so a repeat causes none of their effects again.
        if (claim.kind === 'repeat') return send(request, reply, claim.answer.status, claim.answer.body, member?.id, true);
      }
      if (member) world.settle(member);
      const base = {
        service,
        body: asBody(request.body),
        query: (request.query ?? {}) as Record<string, string>,
        params: (request.params ?? {}) as Record<string, string>,
      };
      const answer =
        route.access === 'member' ? await route.handler({ ...base, member: member as Member }) : await route.handler({ ...base, member });
      // Finished with the answer before it is sent; the `catch` does the same with an error
      // answer, so a claim to run is closed on both ways out. `send` is returned without `await`,
      // so its own failure does not enter the `catch`.
      if (claim?.kind === 'run') claim.finish({ status: 200, body: answer });
      return send(request, reply, 200, answer, member?.id);
    } catch (error) {
      // Only an `ApiError` shows its own text to the client. Anything else becomes a fixed 500,
      // with the details logged to the console.
      const status = error instanceof ApiError ? error.status : 500;
      const body = error instanceof ApiError ? error.body() : { code: 'SERVER_ERROR', message: 'Something went wrong. Please try again.' };
      if (claim?.kind === 'run') claim.finish({ status, body });
      if (!(error instanceof ApiError)) {
        console.error(`Unexpected failure in ${request.method} ${pathOf(request)}:`, error instanceof Error ? error.stack : error);
      }
      return send(request, reply, status, body, error instanceof ApiError ? member?.id : undefined);
    }
  };

  app.register(
    async (api) => {
      for (const route of routes) {
        api.route({ method: route.method, url: route.path, handler: (request, reply) => run(route, request, reply) });
      }
      // Set inside the plugin, so it covers unknown paths under the prefix only. It goes straight
      // to `send`, which keeps these requests in the journal.
      api.setNotFoundHandler((request, reply) => {
        const error = notFound('Not found.');
        return send(request, reply, 404, error.body());
      });
    },
    { prefix: API_PREFIX },
  );
}
