/*
 * Builds a private instance of the service for one test, on the test configuration and a manual
 * clock, and wraps the requests made to it. Calls go through the app's `inject`, so no port is
 * opened, and both wrappers reduce the response to an `Answer`. A signed-in call passes a token
 * from `tokenFor` to `api`. The caller ends with `close`.
 */
import { createService } from './app';
import { ManualClock } from './clock';
import { testConfig, type ServiceConfig } from './config';

// Helpers for the service's own tests (kept outside __tests__, where every file is a suite).

export interface Answer {
  status: number;
  body: any;
  headers: Record<string, unknown>;
}

export function makeService(overrides: Partial<ServiceConfig> = {}) {
  const clock = new ManualClock();
  // `overrides` is spread last, so a test can replace even `distDir`.
  const service = createService(testConfig({ distDir: '/nonexistent-dist', ...overrides }), { clock });
  const { app, context } = service;

  // A payload that is not JSON comes back as text: an empty one throws in `JSON.parse` and is
  // returned as ''.
  const parse = (payload: string) => {
    try {
      return JSON.parse(payload);
    } catch {
      return payload;
    }
  };

  // `options.headers` is spread last, so a test can replace the key.
  async function api(method: 'GET' | 'POST', path: string, options: { token?: string; body?: unknown; headers?: Record<string, string> } = {}): Promise<Answer> {
    const response = await app.inject({
      method,
      url: `/api/v3${path}`,
      headers: {
        'x-api-key': context.config.apiKey,
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        ...options.headers,
      },
      ...(options.body !== undefined ? { payload: options.body as object } : {}),
    });
    return { status: response.statusCode, body: parse(response.payload), headers: response.headers };
  }

  async function admin(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<Answer> {
    const response = await app.inject({
      method,
      url: `/__admin${path}`,
      headers: { 'x-admin-key': context.config.adminKey },
      ...(body !== undefined ? { payload: body as object } : {}),
    });
    return { status: response.statusCode, body: parse(response.payload), headers: response.headers };
  }

  /** A fresh access token for a seeded member. */
  function tokenFor(email: string): string {
    // Each call opens another session for the member.
    const member = context.world.byEmail(email);
    if (!member) throw new Error(`no member ${email}`);
    return context.world.issueTokens(member).access_token;
  }

  return { service, app, context, clock, api, admin, tokenFor, close: () => app.close() };
}

export type TestService = ReturnType<typeof makeService>;
