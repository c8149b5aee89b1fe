import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { freePort, SimService } from '../e2e/lib/simService';
import { benchHistory } from './history';
import { launchOptions } from '../scripts/chromium';
import { ensureWebBuild, entryBundle, ROOT, webBuildEnv } from '../scripts/webBuild';

// `npm run bench`: the exported browser build's entry bundle (raw and gzipped) and the time
// from navigation to the first screen's text in headless Chromium, for the app and for a floor
// app with the same navigation libraries and a blank screen, measured side by side; then the
// History tab's first frame with a short and a long account history.
// Prints figures only; nothing here passes or fails on them.

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const APP_TEXT = process.env.BENCH_APP_TEXT ?? '';
const FLOOR_TEXT = 'Floor';
const FLOOR_ROOT = path.join(ROOT, 'bench', 'floor');

interface Target {
  name: string;
  url: string;
  text: string;
  bundle: string;
}

/**
 * Records in window.__firstText the time (from the start of navigation) at which #root first
 * shows the wanted text, or any text, on a screen of the app. The simulated platform's layers
 * of the browser build (splash cover, ad overlay, developer panel, all with test ids "sim-…")
 * are no screen: their text does not count, and while the splash cover is still opaque nothing
 * under it is visible. It checks on every change of the page and, for style changes that only
 * layout reveals, every few milliseconds.
 */
function firstTextProbe(wanted: string): string {
  return `(() => {
    const wanted = ${JSON.stringify(wanted)};
    let timer;
    const check = function () {
      if (window.__firstText !== undefined) return;
      const root = document.getElementById('root');
      if (!root) return;
      const cover = document.querySelector('[data-testid="sim-splash"]');
      if (cover && Number(getComputedStyle(cover).opacity) >= 1) return;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let shown = '';
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || parent.closest('[data-testid^="sim-"]') || parent.getClientRects().length === 0) continue;
        shown += node.textContent + ' ';
      }
      shown = shown.trim();
      if (shown !== '' && (!wanted || shown.includes(wanted))) {
        window.__firstText = performance.now();
        observer.disconnect();
        clearInterval(timer);
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    timer = setInterval(check, 4);
  })();`;
}

/** Milliseconds from the start of navigation until #root shows the text (any text when empty). */
async function timeToText(browser: Browser, target: Target): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    // Given as text: the TypeScript runner would otherwise add helpers the page does not have.
    await page.addInitScript(firstTextProbe(target.text));
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __firstText?: number }).__firstText !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => (window as unknown as { __firstText: number }).__firstText);
  } finally {
    await context.close();
  }
}

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

const ms = (n: number) => n.toFixed(1).padStart(7);
const bytes = (n: number) => n.toLocaleString('en-US').padStart(11);

async function main() {
  const port = await freePort(Number(process.env.E2E_PORT ?? 8797));
  const origin = `http://127.0.0.1:${port}`;
  const env = webBuildEnv(origin);
  const appBuild = await ensureWebBuild({ env, cacheDir: path.join(ROOT, 'e2e', '.cache', 'web'), logFile: path.join(ROOT, 'e2e', 'artifacts', 'expo-export.log') });
  const floorBuild = await ensureWebBuild({
    env: {},
    cacheDir: path.join(ROOT, 'bench', '.cache', 'floor'),
    projectRoot: FLOOR_ROOT,
    entries: ['FloorApp.tsx', 'index.js', 'app.json', 'metro.config.js', '../../package-lock.json'],
    logFile: path.join(ROOT, 'e2e', 'artifacts', 'expo-export-floor.log'),
  });

  const appService = await SimService.start({ port, distDir: appBuild.dir, env });
  const floorService = await SimService.start({ port: await freePort(), distDir: floorBuild.dir });
  const browser = await chromium.launch(launchOptions());
  try {
    const targets: Target[] = [
      { name: 'app', url: `${appService.url}/`, text: APP_TEXT, bundle: entryBundle(appBuild.dir) },
      { name: 'floor', url: `${floorService.url}/`, text: FLOOR_TEXT, bundle: entryBundle(floorBuild.dir) },
    ];

    console.log('Entry bundle (gzip at the default level)');
    for (const target of targets) {
      const content = readFileSync(target.bundle);
      console.log(`  ${target.name.padEnd(6)}${bytes(content.length)} B raw ${bytes(gzipSync(content).length)} B gzip   ${path.basename(target.bundle)}`);
    }

    // One unmeasured load each warms the browser and the file cache; then the two alternate.
    for (const target of targets) await timeToText(browser, target);
    const samples: Record<string, number[]> = { app: [], floor: [] };
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) samples[target.name].push(await timeToText(browser, target));
    }

    console.log('');
    console.log(`Navigation to first text, headless Chromium, ${RUNS} runs each, fresh browser context per run (ms)`);
    console.log(`  app waits for ${APP_TEXT ? `"${APP_TEXT}"` : 'any text of its screens'} once the splash cover lifts; floor for "${FLOOR_TEXT}"`);
    const medians: Record<string, number> = {};
    for (const target of targets) {
      const sorted = [...samples[target.name]].sort((a, b) => a - b);
      medians[target.name] = quantile(sorted, 0.5);
      console.log(
        `  ${target.name.padEnd(6)} median ${ms(medians[target.name])}   min ${ms(sorted[0])}   max ${ms(sorted[sorted.length - 1])}   IQR ${ms(quantile(sorted, 0.75) - quantile(sorted, 0.25))}`,
      );
    }
    console.log(`  ratio app/floor (medians): ${(medians.app / medians.floor).toFixed(2)}`);

    await benchHistory(browser, appService, RUNS);
  } finally {
    await browser.close();
    await appService.close();
    await floorService.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
