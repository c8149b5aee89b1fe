/*
 * Registers a group of routes that read and change the simulation's state directly: members,
 * balances, faults, clock and push messages. A request first passes the key check, then its
 * handler validates the JSON body, changes the shared service objects and answers with `data`.
 * Refusals are thrown as AdminError and turned into a status and a message by the group's error
 * handler. Since the app's routes work on the same service context, a switch set here takes effect
 * there without a restart. Handlers that depend on a member's current amounts settle the member
 * before reading or changing them.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServiceContext } from '../context';
import { round } from '../format';
import { MANGLE_KINDS, type MangleKind } from '../mangle';
import type { ImportantInfo, Member } from '../model';
import { TOPIC_PATTERN, type PushContent } from '../push';
import { AD_TYPES, normalizeApiPath, PLATFORMS, type DownMode, type FaultInput, type Platform } from '../scenarios';
import { DEMO_EMAIL, depositAddressFor, generatedHistory } from '../seed';
import { asBody, type Body } from './validate';

// Scenario switches for tests and demos. The app never calls these; every request must carry
// the admin key in "X-Admin-Key", and no browser origin may call them (no CORS).

export const ADMIN_PREFIX = '/__admin';

/**
 * Carries the HTTP status along with the message; the error handler recognises it by class and
 * sends both as they are.
 */
class AdminError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Returns the error and leaves the `throw` to the caller, so TypeScript sees the branch end there
 * and narrows the checked value after it.
 */
const invalid = (message: string) => new AdminError(400, message);

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first. They
 * are byte lengths: "é" takes two bytes in UTF-8 and "e" one.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Refuses 0, negative numbers, NaN, Infinity and numeric text such as "5". Fractions pass.
 */
function positive(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) throw invalid(`${name} must be a number above 0.`);
  return value;
}

function platformOf(value: unknown): Platform {
  if (!PLATFORMS.includes(value as Platform)) throw invalid('platform must be "android" or "ios".');
  return value as Platform;
}

/**
 * Undefined means "not given", which lets POST /actions keep the present card. A given card needs
 * all five texts, as it replaces the old one whole and is not merged with it; further fields in
 * the body are kept.
 */
function infoOf(value: unknown): ImportantInfo | undefined {
  if (value === undefined) return undefined;
  const body = asBody(value);
  const fields = ['title', 'subtitle', 'image_url', 'button_text', 'button_link'] as const;
  if (fields.some((f) => typeof body[f] !== 'string')) throw invalid(`info needs the texts ${fields.join(', ')}.`);
  return body as unknown as ImportantInfo;
}

/**
 * PushHub spreads the content over the message's id and `from`, so copying only these three fields
 * keeps a request from overwriting them. Fields not given stay absent.
 */
function pushContent(body: Body): PushContent {
  const content: PushContent = {};
  if (body.notification !== undefined) content.notification = asBody(body.notification) as PushContent['notification'];
  if (body.data !== undefined) content.data = asBody(body.data);
  if (typeof body.collapseKey === 'string') content.collapseKey = body.collapseKey;
  return content;
}

export function registerAdmin(app: FastifyInstance, service: ServiceContext): void {
  // Taken once, at registration. These objects must therefore live as long as the server: a reset
  // changes them in place, and handlers assign to their properties instead of replacing the
  // objects.
  const { world, scenarios, push, journal, config, clock, idempotency } = service;

  // A text in `member` wins over `email`, and with neither the demo member is meant. Routes where
  // naming nobody has a meaning of its own must test the body before calling this.
  const member = (body: Body): Member => {
    const ref = typeof body.member === 'string' ? body.member : typeof body.email === 'string' ? body.email : DEMO_EMAIL;
    const found = world.find(ref);
    if (!found) throw new AdminError(404, `No member "${ref}".`);
    return found;
  };

  // Fastify encapsulates a registered plugin, so the key check, the error handler and the prefix
  // apply to the routes inside this function and not to the rest of the app.
  app.register(
    async (admin) => {
      // onRequest runs before the body is parsed, so a request without the key is turned away
      // unread. Returning the reply ends the request here; the handler doesn't run.
      admin.addHook('onRequest', async (request, reply) => {
        const key = request.headers['x-admin-key'];
        if (typeof key !== 'string' || !sameText(key, config.adminKey)) {
          return reply.code(401).send({ message: 'The X-Admin-Key header is missing or wrong.' });
        }
      });
      admin.setErrorHandler((error, _request, reply: FastifyReply) => {
        if (error instanceof AdminError) return reply.code(error.status).send({ message: error.message });
        // Errors that Fastify raises itself, such as for unparsable JSON, carry a `statusCode` and
        // keep their message. An error without one becomes a 500 with a fixed text, so internal
        // details stay out of the answer.
        const status = (error as { statusCode?: number }).statusCode ?? 500;
        return reply.code(status).send({ message: status === 500 ? 'Internal error.' : (error as Error).message });
      });

      // The clock goes first, so any time the later steps take from it is already the reset one.
      // Resetting push ends the open streams and forgets the tokens; a device must register again
      // to be reached.
      admin.post('/reset', async () => {
        clock.reset();
        world.reset();
        scenarios.reset();
        push.reset();
        journal.clear();
        idempotency.clear();
        return { data: { reset: true } };
      });

      admin.post('/maintenance', async (request) => {
        const body = asBody(request.body);
        const remainingMs = positive(body.remainingMs, 'remainingMs');
        // Requests are blocked unless `blockRequests` is exactly false; leaving it out blocks
        // them.
        scenarios.setMaintenance(remainingMs, body.blockRequests !== false);
        return { data: { remainingMs, blockRequests: scenarios.maintenanceBlocksRequests } };
      });
      admin.delete('/maintenance', async () => {
        scenarios.clearMaintenance();
        return { data: { maintenance: false } };
      });

      admin.post('/update', async (request) => {
        const body = asBody(request.body);
        const platform = platformOf(body.platform);
        // Accepts digits joined by single dots: "2" and "2.10.3" pass, "v2.0" and "2." do not.
        if (typeof body.version !== 'string' || !/^\d+(\.\d+)*$/.test(body.version)) throw invalid('version must be a dotted version.');
        // Replaces the rule of one platform and leaves the other's alone. The update is mandatory
        // unless `must_update` is exactly false.
        scenarios.updateRules[platform] = { version: body.version, must_update: body.must_update !== false };
        return { data: scenarios.updateRules[platform] };
      });
      admin.delete('/update', async () => {
        scenarios.resetUpdateRules();
        return { data: scenarios.updateRules };
      });

      admin.post('/ads', async (request) => {
        const body = asBody(request.body);
        const platform = platformOf(body.platform);
        if (!AD_TYPES.includes(body.type as string)) throw invalid(`type must be one of ${AD_TYPES.join(', ')}.`);
        if (typeof body.enabled !== 'boolean') throw invalid('enabled must be true or false.');
        // Flips one ad type on one platform; the answer shows all switches of that platform.
        scenarios.adSwitches[platform][body.type as string] = body.enabled;
        return { data: scenarios.adSwitches[platform] };
      });

      // Builds the fault from checked fields only. A field that isn't given is left out of the
      // input, not set to undefined, so addFault can tell what was asked for.
      admin.post('/faults', async (request) => {
        const body = asBody(request.body);
        const input: FaultInput = {};
        if (body.path !== undefined) {
          if (typeof body.path !== 'string' || !(body.path === '*' || body.path.startsWith('/'))) throw invalid('path must start with "/" or be "*".');
          input.path = body.path;
        }
        if (body.method !== undefined) {
          if (body.method !== 'GET' && body.method !== 'POST') throw invalid('method must be GET or POST.');
          input.method = body.method;
        }
        if (body.status !== undefined) {
          // Whole numbers from 400 to 599 only: 399, 600 and 404.5 are refused, so a fault can't
          // pose as a success.
          if (typeof body.status !== 'number' || !Number.isInteger(body.status) || body.status < 400 || body.status > 599) {
            throw invalid('status must be an error status from 400 to 599.');
          }
          input.status = body.status;
        }
        if (body.code !== undefined) {
          if (typeof body.code !== 'string') throw invalid('code must be a text.');
          input.code = body.code;
        }
        if (body.message !== undefined) {
          if (typeof body.message !== 'string') throw invalid('message must be a text.');
          input.message = body.message;
        }
        if (body.data !== undefined) input.data = body.data;
        if (body.delayMs !== undefined) input.delayMs = positive(body.delayMs, 'delayMs');
        if (body.times !== undefined) input.times = positive(body.times, 'times');
        // Looked up only when `member` is given. Calling the helper regardless would tie a fault
        // meant for everyone to the demo member.
        if (body.member !== undefined) input.memberId = member(body).id;
        return { data: scenarios.addFault(input) };
      });
      admin.get('/faults', async () => ({ data: scenarios.faults }));
      admin.delete('/faults', async () => {
        scenarios.faults = [];
        return { data: [] };
      });

      admin.post('/mangle', async (request) => {
        const body = asBody(request.body);
        if (!MANGLE_KINDS.includes(body.kind as MangleKind)) throw invalid(`kind must be one of ${MANGLE_KINDS.join(', ')}.`);
        const path = body.path ?? '*';
        if (typeof path !== 'string' || !(path === '*' || path.startsWith('/'))) {
          throw invalid('path must start with "/" (a prefix ends in "*") or be "*".');
        }
        if (body.method !== undefined && body.method !== 'GET' && body.method !== 'POST') throw invalid('method must be GET or POST.');
        // The path is brought to normal form before it is stored, and `method` is left out when
        // none was named. Rules add up: each call appends one, and DELETE drops them all.
        const rule = {
          kind: body.kind as MangleKind,
          path: normalizeApiPath(path),
          ...(body.method ? { method: body.method as string } : {}),
        };
        scenarios.mangleRules.push(rule);
        return { data: rule };
      });
      admin.get('/mangle', async () => ({ data: scenarios.mangleRules }));
      admin.delete('/mangle', async () => {
        scenarios.mangleRules = [];
        return { data: [] };
      });

      admin.post('/down', async (request) => {
        // Without a mode, "reset" is used. Only one mode holds at a time, so a second call
        // replaces the first, and DELETE clears it.
        const mode = asBody(request.body).mode ?? 'reset';
        if (mode !== 'reset' && mode !== '503') throw invalid('mode must be "reset" or "503".');
        scenarios.down = mode as DownMode;
        return { data: { down: mode } };
      });
      admin.delete('/down', async () => {
        scenarios.down = undefined;
        return { data: { down: false } };
      });

      admin.post('/revoke', async (request) => {
        const body = asBody(request.body);
        // A text `token` wins over a named member. With neither, the helper's default applies and
        // the demo member's sessions are revoked.
        const revoked = typeof body.token === 'string' ? world.revoke({ token: body.token }) : world.revoke({ member: member(body) });
        return { data: { revokedSessions: revoked } };
      });

      // Signs a member in without a password. The `storage` values under `local` are all text
      // because Web Storage holds nothing else, so `emailVerified` becomes "true" or "false". A
      // member without a badge gets no `badge` key, as storing undefined would leave the text
      // "undefined" in the page.
      admin.post('/sign-in', async (request) => {
        const target = member(asBody(request.body));
        const tokens = world.issueTokens(target);
        return {
          data: {
            userid: target.id,
            email: target.email,
            username: target.username,
            ...tokens,
            // What the browser build keeps for a signed-in member, ready to be put into a page.
            storage: {
              session: { accessToken: tokens.access_token, refreshToken: tokens.refresh_token },
              local: {
                username: target.username,
                emailVerified: String(target.emailVerified),
                email: target.email,
                ...(target.badge ? { badge: target.badge } : {}),
              },
            },
          },
        };
      });

      // Token, member and topic may be combined, and PushHub.send reaches each device once: a
      // token that is also subscribed to the topic gets one message. If a topic is named, the
      // messages to the other tokens carry its `from` as well.
      admin.post('/push', async (request) => {
        const body = asBody(request.body);
        const content = pushContent(body);
        const tokens: string[] = [];
        if (typeof body.token === 'string') tokens.push(body.token);
        // Tested first because the helper falls back to the demo member, whose devices would
        // otherwise receive every message sent to a token or topic.
        if (body.member !== undefined || body.email !== undefined) tokens.push(...member(body).deviceTokens);
        let topic: string | undefined;
        if (body.topic !== undefined) {
          if (typeof body.topic !== 'string' || !TOPIC_PATTERN.test(body.topic)) throw invalid('topic is not a valid topic name.');
          topic = body.topic;
        }
        // Also catches a named member who has no registered device. An unknown token passes and is
        // skipped by the hub, giving 0 delivered and 0 queued.
        if (tokens.length === 0 && topic === undefined) throw invalid('Name a token, a member with a registered device, or a topic.');
        return { data: push.send({ tokens, topic }, content) };
      });

      admin.post('/mining', async (request) => {
        const body = asBody(request.body);
        const target = member(body);
        const remainingMs = positive(body.remainingMs, 'remainingMs');
        // Settled before the check, so the 409 is decided on the run as it stands now and not as
        // it stood at the last visit.
        world.settle(target);
        if (!target.mining || !world.isMining(target)) throw new AdminError(409, `${target.email} has no mining run going.`);
        // Counted from the present simulation time, not from the start of the run: 60000 ends it
        // one minute from now, whether that shortens or lengthens it. The start and the rate stay
        // as they were.
        target.mining.endsAt = world.now() + remainingMs;
        return { data: { email: target.email, remainingMs } };
      });

      admin.post('/clock', async (request) => {
        // The step must be above 0, so this route only moves time forward; POST /reset is the way
        // back.
        const advanceMs = positive(asBody(request.body).advanceMs, 'advanceMs');
        clock.advance(advanceMs);
        return { data: { now: new Date(clock.now()).toISOString() } };
      });

      // Both filters are optional, and one left out matches everything. The path must match whole
      // once a leading "/api/v3" is cut off, so "/api/v3/user/sliders/active" and
      // "/user/sliders/active" find the same entries. The method may be given in any case.
      admin.get<{ Querystring: { path?: string; method?: string } }>('/requests', async (request) => {
        const { path, method } = request.query;
        return {
          data: journal.entries.filter(
            (e) => (!path || e.path === path.replace(/^\/api\/v3/, '')) && (!method || e.method === method.toUpperCase()),
          ),
        };
      });

      // Compares whole addresses without regard to case; without `email` the entire mailbox is
      // returned.
      admin.get<{ Querystring: { email?: string } }>('/mailbox', async (request) => {
        const email = request.query.email?.toLowerCase();
        return { data: world.mailbox.filter((m) => !email || m.to.toLowerCase() === email) };
      });

      admin.get('/members', async () => ({
        data: [...world.members.values()].map((m) => {
          // Listing settles each member, so this GET changes state: it brings the records up to
          // the present before points and `is_mining` are read.
          world.settle(m);
          return {
            id: m.id,
            email: m.email,
            username: m.username,
            email_verified: m.emailVerified,
            kyc_status: m.kycStatus,
            points: round(m.points, 2),
            varno: m.varno,
            bnb: m.bnb,
            is_mining: world.isMining(m),
            device_tokens: m.deviceTokens.length,
          };
        }),
      }));

      admin.post('/actions', async (request) => {
        const body = asBody(request.body);
        // Changes an existing action and can't add one; an unknown id is answered with the list of
        // valid ones.
        const action = world.actions.find((a) => a.id === body.id);
        if (!action) throw invalid(`id must be one of ${world.actions.map((a) => a.id).join(', ')}.`);
        if (typeof body.status !== 'string') throw invalid('status must be a text ("active" opens the action).');
        action.status = body.status;
        action.info = infoOf(body.info) ?? action.info;
        return { data: action };
      });

      admin.post('/sliders', async (request) => {
        const body = asBody(request.body);
        if (!Array.isArray(body.sliders)) throw invalid('sliders must be a list of {title, button_text, link}.');
        // The new list is built in full before it is assigned, so one bad slide refuses the
        // request and the old slides stay. Only the three texts are copied, and an empty list
        // removes all slides.
        world.sliders = body.sliders.map((item) => {
          const slide = asBody(item);
          if (['title', 'button_text', 'link'].some((f) => typeof slide[f] !== 'string')) {
            throw invalid('each slide needs the texts title, button_text and link.');
          }
          return { title: slide.title as string, button_text: slide.button_text as string, link: slide.link as string };
        });
        return { data: world.sliders };
      });

      // Status and words can be set together or alone. Only this member's record changes: unlike
      // POST /user/kyc/verify, it adds no history entry and doesn't touch the status copied into
      // referrers' lists.
      admin.post('/kyc', async (request) => {
        const body = asBody(request.body);
        const target = member(body);
        if (body.status !== undefined) {
          if (body.status !== 'verified' && body.status !== 'not_verified') throw invalid('status must be "verified" or "not_verified".');
          target.kycStatus = body.status;
        }
        if (body.words !== undefined) {
          const words = body.words;
          if (!Array.isArray(words) || words.some((w) => typeof w !== 'string' || w === '')) {
            throw invalid('words must be a list of non-empty texts, the phrase in order.');
          }
          target.kycWords = [...(words as string[])];
        }
        return { data: { kyc_status: target.kycStatus, words: target.kycWords } };
      });

      admin.post('/mainnet', async (request) => {
        const body = asBody(request.body);
        const target = member(body);
        if (body.tasks !== undefined) {
          const tasks = asBody(body.tasks);
          for (const [id, done] of Object.entries(tasks)) {
            if (typeof done !== 'boolean') throw invalid('tasks maps task ids to true or false.');
            // Merges into earlier overrides: setting one task to true and later another to false
            // keeps both. A false is an override too and differs from having no entry.
            target.mainnet.overrides = { ...target.mainnet.overrides, [id]: done };
          }
        }
        // Null and absent differ: null gives up a status set earlier, absent leaves it as it is,
        // and a text is set unchecked against any list.
        if (body.status === null) {
          // Back to the status the steps give.
          target.mainnet.status = 'InProgress';
          // Needed along with the status: while this flag is true, the stored status is reported
          // whatever the steps say.
          target.mainnet.statusSet = false;
        } else if (body.status !== undefined) {
          if (typeof body.status !== 'string') throw invalid('status must be a text, or null.');
          target.mainnet.status = body.status;
          target.mainnet.statusSet = true;
        }
        // Independent of the status: the reason stays through later status changes until another
        // text replaces it.
        if (typeof body.rejectionReason === 'string') target.mainnet.rejectionReason = body.rejectionReason;
        return { data: target.mainnet };
      });

      admin.post('/balances', async (request) => {
        const body = asBody(request.body);
        const target = member(body);
        world.settle(target);
        // Sets the balance to the given amount, where POST /deposit adds to it. Zero is allowed,
        // which is why positive() isn't used, and a coin not named keeps its balance.
        for (const coin of ['varno', 'bnb'] as const) {
          if (body[coin] === undefined) continue;
          const value = body[coin];
          if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw invalid(`${coin} must be a number of at least 0.`);
          target[coin] = round(value, 8);
        }
        return { data: { varno: target.varno, bnb: target.bnb } };
      });

      admin.post('/send-status', async (request) => {
        const body = asBody(request.body);
        // Works on a copy and assigns it after all checks, so a refused request leaves the present
        // shape untouched. Fields not named keep their earlier setting.
        const shape = { ...scenarios.sendStatusShape };
        if (body.balances !== undefined) {
          if (body.balances !== 'text' && body.balances !== 'number') throw invalid('balances must be "text" or "number".');
          shape.balances = body.balances;
        }
        if (body.gas !== undefined) {
          if (body.gas !== 'text' && body.gas !== 'number') throw invalid('gas must be "text" or "number".');
          shape.gas = body.gas;
        }
        if (body.withoutBnb !== undefined) {
          if (typeof body.withoutBnb !== 'boolean') throw invalid('withoutBnb must be true or false.');
          shape.withoutBnb = body.withoutBnb;
        }
        scenarios.sendStatusShape = shape;
        return { data: shape };
      });

      admin.post('/deposit', async (request) => {
        const body = asBody(request.body);
        const target = member(body);
        const amount = positive(body.amount, 'amount');
        if (body.coin !== 'VARNO' && body.coin !== 'BNB') throw invalid('coin must be "VARNO" or "BNB".');
        world.settle(target);
        // Rounding to 8 decimals removes binary fraction noise: 0.1 + 0.2 would otherwise be
        // stored as 0.30000000000000004 instead of 0.3.
        if (body.coin === 'VARNO') target.varno = round(target.varno + amount, 8);
        else target.bnb = round(target.bnb + amount, 8);
        // The entry shows the amount as it was sent, while the balance is rounded. It is recorded
        // as successful at once, with a sender address derived from a newly drawn id.
        world.addHistory(target, {
          type: 'crypto_deposit',
          title: 'Crypto_Deposit',
          amount: `+${amount} ${body.coin}`,
          status: 'successful',
          metadata: {
            deposit_amount: `${amount} ${body.coin}`,
            deposit_fee: '0 BNB',
            deposit_from: depositAddressFor(`external-${world.newId()}`),
          },
        });
        return { data: { varno: target.varno, bnb: target.bnb } };
      });

      admin.post('/history', async (request) => {
        const body = asBody(request.body);
        const target = member(body);
        const count = body.count;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 20_000) {
          throw invalid('count must be a whole number from 0 to 20000.');
        }
        // Replaces the member's whole history, including entries of real actions; a count of 0
        // empties it. Balances are not adjusted to the generated entries.
        target.history = generatedHistory(world.now(), count);
        return { data: { entries: count } };
      });
    },
    { prefix: ADMIN_PREFIX },
  );
}
