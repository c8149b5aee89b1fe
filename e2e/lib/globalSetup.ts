import path from 'node:path';

import { findChromium } from '../../scripts/chromium';
import { ensureWebBuild, ROOT, webBuildEnv } from '../../scripts/webBuild';
import { ARTIFACTS } from './fixtures';

// Once for the whole run: the browser build whose addresses are paths on the page's own origin,
// exported (or reused, when one exists for the same sources) and served by every worker's service.

export default async function globalSetup(): Promise<void> {
  findChromium();
  const build = await ensureWebBuild({
    env: webBuildEnv(),
    cacheDir: path.join(ROOT, 'e2e', '.cache', 'web'),
    logFile: path.join(ARTIFACTS, 'expo-export.log'),
  });
  console.log(`${build.reused ? 'Reusing' : 'Exported'} the browser build ${path.relative(ROOT, build.dir)}`);
  process.env.E2E_DIST = build.dir;
}
