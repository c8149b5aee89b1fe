import { readdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { launchOptions } from '../scripts/chromium';
import { ensureWebBuild, ROOT, webBuildEnv } from '../scripts/webBuild';
import { runTests } from './lib/runner';
import { freePort, SimService } from './lib/simService';

// `npm run e2e [name filter]`: starts the simulated service on a free loopback port, exports
// (or reuses) the browser build for that address, runs every e2e/tests/*.e2e.ts in headless
// Chromium, prints "N passed, N failed" and stops everything it started.

const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const BUILD_CACHE = path.join(ROOT, 'e2e', '.cache', 'web');

async function main(): Promise<number> {
  const filter = process.argv[2];
  let service: SimService | undefined;
  let browser: Browser | undefined;
  const stop = async () => {
    await browser?.close().catch(() => undefined);
    await service?.close().catch(() => undefined);
  };
  process.once('SIGINT', () => {
    stop().finally(() => process.exit(130));
  });
  try {
    const port = await freePort(Number(process.env.E2E_PORT ?? 8797));
    const origin = `http://127.0.0.1:${port}`;
    const env = webBuildEnv(origin);
    const build = await ensureWebBuild({ env, cacheDir: BUILD_CACHE, logFile: path.join(ARTIFACTS, 'expo-export.log') });
    console.log(`${build.reused ? 'Reusing' : 'Exported'} the browser build for ${origin}`);
    service = await SimService.start({ port, distDir: build.dir, env });
    browser = await chromium.launch(launchOptions());

    const testsDir = path.join(__dirname, 'tests');
    for (const file of readdirSync(testsDir).filter((f) => f.endsWith('.e2e.ts')).sort()) {
      await import(path.join(testsDir, file));
    }
    const { passed, failed } = await runTests({ browser, service, artifactsDir: ARTIFACTS, filter });
    console.log(`${passed} passed, ${failed} failed`);
    return failed > 0 || passed === 0 ? 1 : 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    console.log('0 passed, 1 failed');
    return 1;
  } finally {
    await stop();
  }
}

main().then((code) => process.exit(code));
