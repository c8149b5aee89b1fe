import { randomUUID } from 'node:crypto';
import net from 'node:net';

import { startService, type RunningService } from '../../server/app';
import { loadConfig } from '../../server/config';

// The simulated service as the browser tests drive it: started in this process on a loopback
// port, switched into scenarios through its admin routes.

export interface SignIn {
  userid: string;
  email: string;
  username: string;
  access_token: string;
  refresh_token: string;
  /** What the browser build keeps for a signed-in member: sessionStorage and localStorage entries. */
  storage: { session: Record<string, string>; local: Record<string, string> };
}

export interface FaultOptions {
  path?: string;
  method?: 'GET' | 'POST';
  status?: number;
  code?: string;
  message?: string;
  data?: unknown;
  delayMs?: number;
  times?: number;
  member?: string;
}

/** A free loopback port: the preferred one when it is free (so builds can be reused), else any. */
export function freePort(preferred?: number): Promise<number> {
  const tryPort = (port: number) =>
    new Promise<number>((resolve, reject) => {
      const server = net.createServer();
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        const address = server.address();
        const chosen = typeof address === 'object' && address ? address.port : port;
        server.close(() => resolve(chosen));
      });
    });
  return preferred ? tryPort(preferred).catch(() => tryPort(0)) : tryPort(0);
}

export class SimService {
  /** Every token the service issued to the tests, so the console check can look for each. */
  readonly issuedTokens = new Set<string>();

  private constructor(
    private readonly running: RunningService,
    private readonly adminKey: string,
  ) {}

  /**
   * Starts the service serving the browser build in `distDir`, with the build's settings in `env`
   * (those given as paths on the page's own origin say nothing to the service) and an admin key of
   * its own.
   */
  static async start(options: { port: number; distDir: string; env?: Record<string, string> }): Promise<SimService> {
    const buildEnv = Object.fromEntries(Object.entries(options.env ?? {}).filter(([, value]) => !value.startsWith('/')));
    const adminKey = process.env.SIM_ADMIN_KEY || randomUUID();
    const config = loadConfig({
      ...process.env,
      ...buildEnv,
      PORT: String(options.port),
      HOST: '127.0.0.1',
      DIST: options.distDir,
      SIM_ADMIN_KEY: adminKey,
    });
    return new SimService(await startService({ ...config, logRequests: false }), adminKey);
  }

  get url(): string {
    return this.running.url;
  }

  close(): Promise<void> {
    return this.running.close();
  }

  async admin<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.url}/__admin${path}`, {
      method,
      headers: {
        'x-admin-key': this.adminKey,
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      },
      body: body !== undefined ? JSON.stringify(body) : undefined,
    });
    const payload = (await response.json()) as { data?: T; message?: string };
    if (!response.ok) throw new Error(`admin ${method} ${path}: ${response.status} ${payload.message ?? ''}`);
    return payload.data as T;
  }

  reset = () => this.admin('POST', '/reset');
  maintenance = (remainingMs: number) => this.admin('POST', '/maintenance', { remainingMs });
  endMaintenance = () => this.admin('DELETE', '/maintenance');
  forceUpdate = (platform: 'android' | 'ios', version: string) => this.admin('POST', '/update', { platform, version });
  /** An error answer (or a delay) on the next matching request. */
  fault = (options: FaultOptions) => this.admin('POST', '/faults', options);
  /** A 401 on the next request to a path, or to any path. */
  unauthorizedNext = (path = '*') => this.admin('POST', '/faults', { path, status: 401 });
  /** An answer slower than the app's 10-second limit. */
  slowNext = (path: string, delayMs = 12_000) => this.admin('POST', '/faults', { path, delayMs });
  down = (mode: 'reset' | '503' = 'reset') => this.admin('POST', '/down', { mode });
  up = () => this.admin('DELETE', '/down');
  /** Every answer of the path (a prefix ending in "*", or "*") becomes one kind of bad answer until lifted. */
  mangle = (kind: string, path = '*', method?: 'GET' | 'POST') => this.admin('POST', '/mangle', { kind, path, ...(method ? { method } : {}) });
  unmangle = () => this.admin('DELETE', '/mangle');
  push = (message: Record<string, unknown>) => this.admin('POST', '/push', message);
  requests = (path?: string) => this.admin<{ method: string; path: string; body?: unknown }[]>('GET', `/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);

  /** Tokens of a signed-in member (the demo member unless named by e-mail or id). */
  async mintSignIn(member?: string): Promise<SignIn> {
    const signIn = await this.admin<SignIn>('POST', '/sign-in', member ? { member } : {});
    this.issuedTokens.add(signIn.access_token);
    this.issuedTokens.add(signIn.refresh_token);
    return signIn;
  }
}
