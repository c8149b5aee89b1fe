// Settings of the simulated service, all from the environment with working local defaults.
// Where the app has the same setting (API key, sign-in client, session value, web domain),
// the service also reads the app's EXPO_PUBLIC_* name, so one environment configures both.

import { randomBytes } from 'node:crypto';

export interface ServiceConfig {
  host: string;
  port: number;
  /** Folder of the exported browser build served at "/". */
  distDir: string;
  apiKey: string;
  /** Signs every token the service issues (HS256). */
  jwtSecret: string;
  /** Required in the "X-Admin-Key" header of every scenario route; random per start unless set. */
  adminKey: string;
  /** Whether the admin key came from SIM_ADMIN_KEY (else it was made at start and is printed). */
  adminKeyFromEnv: boolean;
  /** Host header values served besides the service's own address and the public and web origins. */
  extraHosts: string[];
  /** Password of the seeded members for the web sign-in, password change and account deletion. */
  memberPassword: string;
  /** Origin the service is reached at; derived from host and port when empty. */
  publicOrigin: string;
  /** Origin of the community web site that the web sign-in calls back to; the public origin when empty. */
  webOrigin: string;
  varnoClientIds: string[];
  varnoRedirectUris: string[];
  varnoSessionToken: string;
  /** Client identifiers the simulated Google sign-in issues identity tokens for. */
  googleClientIds: string[];
  /** Browser origins (the Expo dev server) allowed to call the service from another port. */
  corsOrigins: string[];
  /** Prints one line per request (method, path without query, status, time). */
  logRequests: boolean;
}

type Env = Record<string, string | undefined>;

const first = (env: Env, names: string[], fallback: string): string => {
  for (const name of names) {
    const value = env[name]?.trim();
    if (value) return value;
  }
  return fallback;
};

const list = (text: string): string[] =>
  text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

export const DEFAULT_API_KEY = '6f1d2c3b-4a59-4e8d-9c7b-0a1e2f3d4c5b';
export const DEFAULT_VARNO_CLIENT_ID = 'varno-local-app';
export const DEFAULT_VARNO_SESSION_TOKEN = 'bG9jYWwtc2ltdWxhdGVkLXNlc3Npb24tdmFsdWUtMDA=';
export const VARNO_REDIRECT_URI = 'varno://close';

export function loadConfig(env: Env = process.env): ServiceConfig {
  const portText = first(env, ['PORT'], '8787');
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${portText}"`);
  const webDomain = env.EXPO_PUBLIC_WEB_DOMAIN?.trim();
  return {
    host: first(env, ['HOST'], '127.0.0.1'),
    port,
    distDir: first(env, ['DIST'], 'dist'),
    apiKey: first(env, ['SIM_API_KEY', 'EXPO_PUBLIC_API_KEY'], DEFAULT_API_KEY),
    jwtSecret: first(env, ['SIM_JWT_SECRET'], 'local-simulation-secret-not-for-production'),
    adminKey: first(env, ['SIM_ADMIN_KEY'], '') || randomBytes(24).toString('base64url'),
    adminKeyFromEnv: first(env, ['SIM_ADMIN_KEY'], '') !== '',
    extraHosts: list(first(env, ['SIM_ALLOWED_HOSTS'], '')).map((host) => host.toLowerCase()),
    memberPassword: first(env, ['SIM_MEMBER_PASSWORD'], 'varno-demo-pass'),
    publicOrigin: first(env, ['SIM_PUBLIC_ORIGIN'], ''),
    webOrigin: first(env, ['SIM_WEB_ORIGIN'], webDomain ? `http://${webDomain}` : ''),
    varnoClientIds: list(first(env, ['SIM_VARNO_CLIENT_IDS', 'EXPO_PUBLIC_VARNO_CLIENT_ID'], DEFAULT_VARNO_CLIENT_ID)),
    varnoRedirectUris: list(first(env, ['SIM_VARNO_REDIRECT_URIS'], VARNO_REDIRECT_URI)),
    varnoSessionToken: first(env, ['SIM_VARNO_SESSION_TOKEN', 'EXPO_PUBLIC_VARNO_SESSION_TOKEN'], DEFAULT_VARNO_SESSION_TOKEN),
    googleClientIds: list(
      [
        first(env, ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'], 'local-google-web-client'),
        first(env, ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'], 'local-google-ios-client'),
      ].join(','),
    ),
    corsOrigins: list(first(env, ['CORS_ORIGINS'], 'http://localhost:8081,http://127.0.0.1:8081')),
    logRequests: env.SIM_LOG === '1',
  };
}

/**
 * The settings a test or a script starts from: local defaults with a few overrides. Requests
 * injected without a listening server name the host "localhost:80", which is served too.
 */
export function testConfig(overrides: Partial<ServiceConfig> = {}): ServiceConfig {
  return { ...loadConfig({}), port: 0, logRequests: false, extraHosts: ['localhost:80'], ...overrides };
}
