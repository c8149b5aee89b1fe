/** @jest-environment node */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

// The phone builds' manifests as Expo writes them (its introspection runs the same steps as a
// native build, without writing the native projects): the web domain's links must reach the app.

const ROOT = path.resolve(__dirname, '../..');
/**
 * The promise rejects when the command exits with an error, so a failed introspection fails the
 * test.
 */
const run = promisify(execFile);

interface Manifests {
  intentFilters: { autoVerify?: string; data: Record<string, string>[]; action: string[]; category: string[] }[];
  associatedDomains: string[];
}

/**
 * Runs Expo's config command in a process of its own, so each case's domain is read afresh. The
 * domain is set after the spread and so wins over one already in the environment. The output limit
 * is raised to 32 MiB because exceeding Node's default would end the command.
 */
async function manifestsFor(webDomain: string): Promise<Manifests> {
  const { stdout } = await run(path.join(ROOT, 'node_modules/.bin/expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_WEB_DOMAIN: webDomain },
    maxBuffer: 32 * 1024 * 1024,
  });
  const { android, ios } = JSON.parse(stdout)._internal.modResults;
  // The parsed XML keeps an element's attributes under "$" and its child elements in arrays.
  const activity = android.manifest.manifest.application[0].activity.find((a: any) => a.$['android:name'] === '.MainActivity');
  const names = (list: any[] = []) => list.map((entry) => entry.$['android:name']);
  return {
    intentFilters: activity['intent-filter'].map((filter: any) => ({
      autoVerify: filter.$?.['android:autoVerify'],
      data: (filter.data ?? []).map((d: any) => d.$),
      action: names(filter.action),
      category: names(filter.category),
    })),
    associatedDomains: ios.entitlements['com.apple.developer.associated-domains'] ?? [],
  };
}

describe('phone links of the web domain', () => {
  // "Web.Test:8443" shows the differing forms: the host is lowercased in both, Android takes 8443
  // as a separate port attribute, and the iOS entry keeps it in the domain.
  it.each([
    ['a domain', 'varno.example', { 'android:scheme': 'https', 'android:host': 'varno.example' }, 'applinks:varno.example'],
    ['a domain with a port', 'Web.Test:8443', { 'android:scheme': 'https', 'android:host': 'web.test', 'android:port': '8443' }, 'applinks:web.test:8443'],
  ])('%s: a verified Android app link and an iOS associated domain', async (_name, domain, data, applinks) => {
    const { intentFilters, associatedDomains } = await manifestsFor(domain);
    const verified = intentFilters.filter((filter) => filter.autoVerify === 'true');
    // Exactly one verified filter with one data entry is accepted; the categories may include
    // others besides these two.
    expect(verified).toEqual([
      {
        autoVerify: 'true',
        data: [data],
        action: ['android.intent.action.VIEW'],
        category: expect.arrayContaining(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']),
      },
    ]);
    // No unverified filter claims the domain's https links beside it.
    expect(intentFilters.filter((f) => f.autoVerify !== 'true' && f.data.some((d) => d['android:host']))).toEqual([]);
    expect(associatedDomains).toEqual([applinks]);
  }, 60_000);
});
