import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { SimClock, type ControllableClock } from './clock';
import { registerCompression } from './compression';
import type { ServiceConfig } from './config';
import { Journal, type ServiceContext } from './context';
import { IdempotencyTable } from './idempotency';
import { PushHub } from './push';
import { accountRoutes } from './routes/account';
import { ADMIN_PREFIX, registerAdmin } from './routes/admin';
import { API_PREFIX, registerApi, type ApiRoute } from './routes/api';
import { authRoutes } from './routes/auth';
import { engagementRoutes } from './routes/engagement';
import { miningRoutes } from './routes/mining';
import { registerPages } from './routes/pages';
import { registerPush } from './routes/push';
import { registerSignIn } from './routes/signin';
import { registerStatic } from './routes/static';
import { walletRoutes } from './routes/wallet';
import { Scenarios } from './scenarios';
import { World } from './world';

/** Every operation of the REST API, in one list. */
export const apiRoutes: ApiRoute[] = [...authRoutes, ...accountRoutes, ...miningRoutes, ...engagementRoutes, ...walletRoutes];

export interface Service {
  app: FastifyInstance;
  context: ServiceContext;
  /** Sets the origin the service's records and redirects name, once the port is known. */
  setOrigin(origin: string): void;
}

const FORM_LIMIT = 16 * 1024;

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The Host values an origin is reached by: its host, and with a default port also host:port. */
function hostsOf(origin: string): string[] {
  try {
    const url = new URL(origin);
    const port = url.port || (url.protocol === 'https:' ? '443' : '80');
    return [url.host.toLowerCase(), `${url.hostname.toLowerCase()}:${port}`];
  } catch {
    return [];
  }
}

/**
 * Whether a request names a host this service serves: its public and web origins, the
 * configured extra hosts, and this machine's loopback names at the port it was reached on. A
 * page on another name that resolves here (DNS rebinding) is refused before any route runs.
 */
export function servesHost(host: string | undefined, served: { origins: string[]; extraHosts: string[]; localPort?: number }): boolean {
  if (!host) return false;
  const wanted = host.trim().toLowerCase();
  if (served.extraHosts.includes(wanted)) return true;
  if (served.origins.some((origin) => hostsOf(origin).includes(wanted))) return true;
  return served.localPort !== undefined && LOOPBACK_NAMES.some((name) => wanted === `${name}:${served.localPort}`);
}

export function createService(config: ServiceConfig, options: { clock?: ControllableClock } = {}): Service {
  const clock = options.clock ?? new SimClock();
  let publicOrigin = config.publicOrigin || `http://${config.host}:${config.port || 8787}`;
  const context: ServiceContext = {
    config,
    clock,
    world: new World({ clock, jwtSecret: config.jwtSecret, memberPassword: config.memberPassword }),
    scenarios: new Scenarios(clock),
    push: new PushHub(clock),
    journal: new Journal(),
    idempotency: new IdempotencyTable(() => clock.now()),
    origin: () => publicOrigin,
    webOrigin: () => config.webOrigin || publicOrigin,
  };

  // No request logging by default: addresses such as the sign-in callback and the push stream
  // carry tokens in their query, and those never go to a log.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // Clients send some POSTs without a body but with a JSON content type; that is an empty body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else defaultJson(request, body as string, done);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: FORM_LIMIT }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.register(cors, {
    delegator: (request, callback) => {
      // The scenario routes are for tools, never for pages of another origin.
      if ((request.url ?? '').startsWith(ADMIN_PREFIX)) return callback(null, { origin: false });
      callback(null, {
        origin: config.corsOrigins,
        methods: ['GET', 'POST', 'OPTIONS'],
        allowedHeaders: ['Content-Type', 'Authorization', 'X-API-Key', 'Accept-Language', 'Idempotency-Key'],
        maxAge: 600,
      });
    },
  });

  app.addHook('onRequest', async (request, reply) => {
    const served = { origins: [context.origin(), context.webOrigin()], extraHosts: config.extraHosts, localPort: request.raw.socket?.localPort };
    if (!servesHost(request.headers.host, served)) {
      return reply.code(421).type('text/plain; charset=utf-8').send('This service does not answer for that host.');
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/') || !context.scenarios.down) return;
    if (context.scenarios.down === '503') {
      return reply.code(503).type('text/plain; charset=utf-8').send('Service Unavailable');
    }
    // Down: the connection drops without an answer, as when the host cannot be reached.
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  });

  if (config.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      console.log(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  registerCompression(app);
  registerApi(app, context, apiRoutes);
  registerSignIn(app, context);
  registerPush(app, context);
  registerPages(app, context);
  registerAdmin(app, context);
  registerStatic(app, context);

  return {
    app,
    context,
    setOrigin: (origin) => {
      publicOrigin = origin;
    },
  };
}

export interface RunningService extends Service {
  url: string;
  close(): Promise<void>;
}

/** Starts the service on its host and port (0 picks a free one) and returns its address. */
export async function startService(config: ServiceConfig, options: { clock?: ControllableClock } = {}): Promise<RunningService> {
  const service = createService(config, options);
  await service.app.listen({ host: config.host, port: config.port });
  const address = service.app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const url = config.publicOrigin || `http://${config.host}:${port}`;
  service.setOrigin(url);
  return { ...service, url, close: () => service.app.close() };
}

export { API_PREFIX };
