import type { ConfigContext, ExpoConfig } from 'expo/config';

// The phone builds' link set-up, from the same setting as the app's web domain
// (EXPO_PUBLIC_WEB_DOMAIN): Android verified app links and iOS associated domains, so the
// domain's links, the sign-in callback among them, open this app and no other one that claims
// them. The rest of the configuration is app.json.

const DEFAULT_WEB_DOMAIN = '127.0.0.1:8787';

/** Host and port of the web domain setting ("host" or "host:port"). */
export function webDomainParts(value: string | undefined): { host: string; port?: string } {
  const domain = value && value.trim() !== '' ? value.trim() : DEFAULT_WEB_DOMAIN;
  const match = /^([^:/]+)(?::(\d+))?$/.exec(domain);
  if (!match) throw new Error(`EXPO_PUBLIC_WEB_DOMAIN must be a host name, optionally with a port; got "${domain}"`);
  return { host: match[1].toLowerCase(), ...(match[2] ? { port: match[2] } : {}) };
}

export function withWebDomainLinks(config: ExpoConfig, webDomain: string | undefined): ExpoConfig {
  // "/" is the browser build's own origin, whatever serves it: no phone build is made from it.
  if (webDomain?.trim() === '/') return config;
  const { host, port } = webDomainParts(webDomain);
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          // The system checks the domain's statement before it hands the links to the app.
          autoVerify: true,
          data: [{ scheme: 'https', host, ...(port ? { port } : {}) }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}${port ? `:${port}` : ''}`],
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withWebDomainLinks(config as ExpoConfig, process.env.EXPO_PUBLIC_WEB_DOMAIN);
