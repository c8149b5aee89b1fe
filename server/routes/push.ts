/*
 * Puts the PushHub behind three routes. A client registers first, since unsubscribing and
 * streaming refuse a token the hub does not know. For a stream, the route gives the hub an object
 * with send and close, through which the hub writes its events; the route itself adds just the
 * retry hint and the keep-alive lines.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { PushHub, TOPIC_PATTERN } from '../push';
import { asBody } from './validate';

// The device side of the push stand-in: register a token with topics, then listen on a
// server-sent-events stream. Each message arrives as an event named "message" whose data is
// the JSON of one PushMessage; "ready" comes first with the token's topics.

const MAX_TOPICS = 20;
const KEEP_ALIVE_MS = 15_000;

/**
 * Returns the list, or a string with the reason for refusal, so callers must test for a string
 * before using it. A missing value counts as an empty list, but null is refused; 20 names pass, 21
 * do not.
 */
function topicsOf(value: unknown): string[] | string {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > MAX_TOPICS) return `topics must be a list of at most ${MAX_TOPICS} names.`;
  for (const topic of value) if (typeof topic !== 'string' || !TOPIC_PATTERN.test(topic)) return 'A topic name is not valid.';
  return value as string[];
}

export function registerPush(app: FastifyInstance, service: ServiceContext): void {
  const { push } = service;

  app.post('/push/register', (request, reply) => {
    const body = asBody(request.body);
    if (body.token !== undefined && !PushHub.isValidToken(body.token)) return reply.code(400).send({ message: 'The token is not valid.' });
    const topics = topicsOf(body.topics);
    if (typeof topics === 'string') return reply.code(400).send({ message: topics });
    return reply.send({ data: push.register(body.token as string | undefined, topics) });
  });

  app.post('/push/unsubscribe', (request, reply) => {
    const body = asBody(request.body);
    const topics = topicsOf(body.topics);
    // Answered before the topics' own error, so an unknown token with bad topics gets the 404.
    if (!PushHub.isValidToken(body.token) || !push.has(body.token)) return reply.code(404).send({ message: 'Unknown push token.' });
    if (typeof topics === 'string') return reply.code(400).send({ message: topics });
    push.unsubscribe(body.token, topics);
    return reply.send({ data: { token: body.token, topics: push.topicsOf(body.token) } });
  });

  // The token travels in the query because a browser's EventSource cannot set request headers.
  app.get<{ Querystring: { token?: string } }>('/push/stream', (request, reply) => {
    const { token } = request.query;
    if (!PushHub.isValidToken(token) || !push.has(token)) return reply.code(404).send({ message: 'Unknown push token.' });
    // From here Fastify leaves the response to this handler, so refusals have to be sent before
    // this line.
    reply.hijack();
    const raw = reply.raw;
    // Writing to the raw response bypasses Fastify's headers; those already set on the reply are
    // copied in, or they would be lost.
    raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
    });
    raw.write('retry: 3000\n\n');
    let counter = 0;
    const detach = push.connect(token, {
      send(event, data) {
        counter += 1;
        // JSON.stringify escapes line breaks, so the data fits on one "data:" line; the blank line
        // ends the event.
        raw.write(`id: ${counter}\nevent: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
      },
      close() {
        raw.end();
      },
    });
    // A line that starts with a colon is a comment that clients ignore; it keeps an idle
    // connection from looking dead.
    const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    request.raw.on('close', () => {
      // Without this the timer would go on firing for a stream that has ended.
      clearInterval(keepAlive);
      detach();
    });
  });
}
