import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { freePort, SimService } from '../e2e/lib/simService';
import { benchHistory, benchHistoryAlone, benchHistoryScroll } from './history';
import { launchOptions } from '../scripts/chromium';
import { ensureWebBuild, entryBundles, ROOT, webBuildEnv } from '../scripts/webBuild';

// `npm run bench`: the exported browser build's entry bundle (raw and gzipped), its chunks, and
// the time from navigation to the first screen's text in headless Chromium, for the app and for
// a floor app with the same navigation libraries and a blank screen, and for the app exported
// without the start-up reshaping, measured side by side, all served compressed by the simulated
// service, with the bytes fetched before the first text by file; then the same under a
// phone-like profile, the History tab's first frame with a short and a long account history, and
// a quick scroll through the long one.
// Prints figures only; nothing here passes or fails on them.

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 9));
const MOBILE_RUNS = Math.max(1, Number(process.env.BENCH_MOBILE_RUNS ?? 5));
// A mid-range phone on a slow mobile network: 4× CPU slowdown, 1.6 Mbps down, 750 kbps up, 150 ms round trip.
const MOBILE = { cpuRate: 4, latencyMs: 150, downBytesPerSecond: (1.6e6 / 8), upBytesPerSecond: (750e3 / 8) };
const APP_TEXT = process.env.BENCH_APP_TEXT ?? '';
const FLOOR_TEXT = 'Floor';
const FLOOR_ROOT = path.join(ROOT, 'bench', 'floor');
const NOT_RESHAPED = 'app, not reshaped';
// BENCH_ONLY=history: only the History tab's figures (its first frame and the scroll run).
const HISTORY_ONLY = process.env.BENCH_ONLY === 'history';
// BENCH_ONLY=startup: only the start-up figures (entry bundle, first text, bytes before it, mobile).
const STARTUP_ONLY = process.env.BENCH_ONLY === 'startup';

interface Target {
  name: string;
  url: string;
  text: string;
  /** The scripts the page loads at start. */
  bundle: string[];
  /** Storage entries set before the page's scripts run (a signed-in member). */
  storage?: { session: Record<string, string>; local: Record<string, string> };
}

type Profile = 'desktop' | 'mobile';

interface Sample {
  ms: number;
  /** Bytes on the wire (compressed) of the page, scripts, fonts and pictures fetched before the first text. */
  bytes: number;
  /** The same bytes by file (path of the address, the page as "/"). */
  files: Record<string, number>;
}

/**
 * Records in window.__firstText the time (from the start of navigation) at which #root first
 * shows the wanted text, or any text, on a screen of the app. The simulated platform's layers
 * of the browser build (splash cover, ad overlay, developer panel, all with test ids "sim-…")
 * are no screen: their text does not count, and while the splash cover is still opaque nothing
 * under it is visible. It checks on every change of the page and, for style changes that only
 * layout reveals, every few milliseconds. It then says so on the console, which the bench
 * waits for: a wait on the page's state would have Playwright compile its own script in the page
 * at the start of the load, where it held back the first scripts of the app more than the floor's.
 */
const FIRST_TEXT_SIGNAL = 'bench: first text';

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
        console.debug(${JSON.stringify(FIRST_TEXT_SIGNAL)});
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    timer = setInterval(check, 4);
  })();`;
}

function seedScript(origin: string, storage: NonNullable<Target['storage']>): string {
  const data = JSON.stringify({ origin, ...storage });
  return `(() => {
    const data = ${data};
    if (window.top !== window || location.origin !== data.origin) return;
    for (const [key, value] of Object.entries(data.session)) sessionStorage.setItem(key, value);
    for (const [key, value] of Object.entries(data.local)) localStorage.setItem(key, value);
  })();`;
}

async function emulateMobile(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuRate });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE.latencyMs,
    downloadThroughput: MOBILE.downBytesPerSecond,
    uploadThroughput: MOBILE.upBytesPerSecond,
  });
}

/** Milliseconds from the start of navigation until #root shows the text (any text when empty), and the bytes fetched until then. */
async function timeToText(browser: Browser, target: Target, profile: Profile = 'desktop'): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    if (profile === 'mobile') await emulateMobile(page);
    // Given as text: the TypeScript runner would otherwise add helpers the page does not have.
    if (target.storage) await page.addInitScript(seedScript(new URL(target.url).origin, target.storage));
    await page.addInitScript(firstTextProbe(target.text));
    const shown = page.waitForEvent('console', {
      predicate: (message) => message.text() === FIRST_TEXT_SIGNAL,
      timeout: profile === 'mobile' ? 120_000 : 30_000,
    });
    // Awaited below; a failed navigation must not leave it rejecting unheard.
    shown.catch(() => undefined);
    await page.goto(target.url, { waitUntil: 'commit' });
    await shown;
    return await page.evaluate(() => {
      const at = (window as unknown as { __firstText: number }).__firstText;
      // Requests of the service's API are no part of the build.
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.responseEnd <= at && !['fetch', 'xmlhttprequest', 'beacon'].includes(entry.initiatorType),
      );
      const page = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const files: Record<string, number> = { '/': page?.encodedBodySize ?? 0 };
      for (const entry of resources) {
        const file = new URL(entry.name).pathname;
        files[file] = (files[file] ?? 0) + entry.encodedBodySize;
      }
      const bytes = Object.values(files).reduce((sum, size) => sum + size, 0);
      return { ms: at, bytes, files };
    });
  } finally {
    await context.close();
  }
}

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

const median = (values: number[]) => quantile([...values].sort((a, b) => a - b), 0.5);

/** Each file's median bytes over the samples, largest first. */
function filesByMedian(samples: Sample[]): [string, number][] {
  const names = new Set(samples.flatMap((sample) => Object.keys(sample.files)));
  return [...names]
    .map((file): [string, number] => [file, median(samples.map((sample) => sample.files[file] ?? 0))])
    .sort((a, b) => b[1] - a[1]);
}

const ms = (n: number) => n.toFixed(1).padStart(7);
const bytes = (n: number) => n.toLocaleString('en-US').padStart(11);

async function main() {
  const port = await freePort(Number(process.env.E2E_PORT ?? 8797));
  const origin = `http://127.0.0.1:${port}`;
  const env = webBuildEnv(origin);
  const appBuild = await ensureWebBuild({ env, cacheDir: path.join(ROOT, 'e2e', '.cache', 'web'), logFile: path.join(ROOT, 'e2e', 'artifacts', 'expo-export.log') });
  if (HISTORY_ONLY) return benchHistoryAlone(await SimService.start({ port, distDir: appBuild.dir, env }), RUNS);
  const floorBuild = await ensureWebBuild({
    env: {},
    cacheDir: path.join(ROOT, 'bench', '.cache', 'floor'),
    projectRoot: FLOOR_ROOT,
    entries: ['FloorApp.tsx', 'index.js', 'app.json', 'metro.config.js', '../../package-lock.json'],
    logFile: path.join(ROOT, 'e2e', 'artifacts', 'expo-export-floor.log'),
    // The floor is built as the platform builds an app by default; the reshaping and the
    // dropping of unused exports are the app's own.
    shapeStartup: false,
    treeShake: false,
  });
  // The app as exported, without the start-up reshaping, to show what the reshaping is worth.
  // Its settings name its own service, on the next port, so the build is kept between runs.
  const plainPort = await freePort(port + 1);
  const plainEnv = webBuildEnv(`http://127.0.0.1:${plainPort}`);
  const plainBuild = await ensureWebBuild({
    env: plainEnv,
    cacheDir: path.join(ROOT, 'bench', '.cache', 'app-not-reshaped'),
    logFile: path.join(ROOT, 'e2e', 'artifacts', 'expo-export-not-reshaped.log'),
    shapeStartup: false,
  });

  const appService = await SimService.start({ port, distDir: appBuild.dir, env });
  const floorService = await SimService.start({ port: await freePort(), distDir: floorBuild.dir });
  const plainService = await SimService.start({ port: plainPort, distDir: plainBuild.dir, env: plainEnv });
  const browser = await chromium.launch(launchOptions());
  try {
    const signIn = await appService.mintSignIn();
    const targets: Target[] = [
      { name: 'app', url: `${appService.url}/`, text: APP_TEXT, bundle: entryBundles(appBuild.dir) },
      { name: 'floor', url: `${floorService.url}/`, text: FLOOR_TEXT, bundle: entryBundles(floorBuild.dir) },
    ];
    const signedIn: Target = { ...targets[0], name: 'app, signed in', storage: signIn.storage };
    const notReshaped: Target = { name: NOT_RESHAPED, url: `${plainService.url}/`, text: APP_TEXT, bundle: entryBundles(plainBuild.dir) };

    console.log('Entry bundle: the scripts the page loads at start (gzip at the default level, each file on its own)');
    const entryGzip: Record<string, number> = {};
    for (const target of [...targets, notReshaped]) {
      const files = target.bundle.map((file) => readFileSync(file));
      const raw = files.reduce((sum, content) => sum + content.length, 0);
      entryGzip[target.name] = files.reduce((sum, content) => sum + gzipSync(content).length, 0);
      console.log(`  ${target.name.padEnd(17)}${bytes(raw)} B raw ${bytes(entryGzip[target.name])} B gzip   ${target.bundle.map((file) => path.basename(file)).join(' + ')}`);
    }
    console.log('');
    console.log('All chunks of the build (entry and those fetched on demand)');
    for (const [name, dir] of [['app', appBuild.dir], ['floor', floorBuild.dir]] as const) {
      const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
      const files = readdirSync(scripts).filter((file) => file.endsWith('.js'));
      let raw = 0;
      let packed = 0;
      for (const file of files) {
        const content = readFileSync(path.join(scripts, file));
        raw += content.length;
        packed += gzipSync(content).length;
      }
      console.log(`  ${name.padEnd(6)}${bytes(raw)} B raw ${bytes(packed)} B gzip   ${files.length} chunks`);
    }

    // One unmeasured load each warms the browser and the file cache; then they alternate.
    const measured = [...targets, signedIn, notReshaped];
    for (const target of measured) await timeToText(browser, target);
    const samples: Record<string, Sample[]> = Object.fromEntries(measured.map((target) => [target.name, []]));
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? measured : [...measured].reverse();
      for (const target of order) samples[target.name].push(await timeToText(browser, target));
    }

    const report = (names: string[], from: Record<string, Sample[]>) => {
      const medians: Record<string, number> = {};
      for (const name of names) {
        const sorted = from[name].map((sample) => sample.ms).sort((a, b) => a - b);
        medians[name] = quantile(sorted, 0.5);
        console.log(
          `  ${name.padEnd(15)} median ${ms(medians[name])}   min ${ms(sorted[0])}   max ${ms(sorted[sorted.length - 1])}   IQR ${ms(quantile(sorted, 0.75) - quantile(sorted, 0.25))}`,
        );
      }
      return medians;
    };

    console.log('');
    console.log(`Navigation to first text, headless Chromium, ${RUNS} runs each, fresh browser context per run (ms)`);
    console.log(`  app waits for ${APP_TEXT ? `"${APP_TEXT}"` : 'any text of its screens'} once the splash cover lifts; floor for "${FLOOR_TEXT}"`);
    const medians = report(['app', 'floor', 'app, signed in', NOT_RESHAPED], samples);
    console.log(`  ratio app/floor (medians): ${(medians.app / medians.floor).toFixed(2)}`);
    console.log(`  ratio app/${NOT_RESHAPED} (medians): ${(medians.app / medians[NOT_RESHAPED]).toFixed(2)}`);

    console.log('');
    console.log('Fetched before the first text (page, scripts, fonts, pictures; bytes on the wire, median)');
    for (const name of ['app', 'floor', 'app, signed in', NOT_RESHAPED]) {
      const sorted = samples[name].map((sample) => sample.bytes).sort((a, b) => a - b);
      console.log(`  ${name.padEnd(15)}${bytes(quantile(sorted, 0.5))} B`);
    }
    console.log(`  ratio app/floor (medians): ${(median(samples.app.map((s) => s.bytes)) / median(samples.floor.map((s) => s.bytes))).toFixed(2)}`);
    for (const name of ['app', 'floor']) {
      console.log(`  by file, ${name} (median over the runs; a file not fetched in a run counts 0)`);
      for (const [file, size] of filesByMedian(samples[name])) console.log(`    ${bytes(size)} B  ${file}`);
    }

    console.log('');
    console.log(
      `Mobile profile: ${MOBILE.cpuRate}× CPU slowdown, ${(MOBILE.downBytesPerSecond * 8) / 1e6} Mbps down, ${MOBILE.latencyMs} ms round trip; ${MOBILE_RUNS} runs each (ms)`,
    );
    const mobileTargets = [...targets, notReshaped];
    const mobileSamples: Record<string, Sample[]> = Object.fromEntries(mobileTargets.map((target) => [target.name, []]));
    for (let run = 0; run < MOBILE_RUNS; run += 1) {
      const order = run % 2 === 0 ? mobileTargets : [...mobileTargets].reverse();
      for (const target of order) mobileSamples[target.name].push(await timeToText(browser, target, 'mobile'));
    }
    const mobileMedians = report(['app', 'floor', NOT_RESHAPED], mobileSamples);
    console.log(`  ratio app/${NOT_RESHAPED} (medians): ${(mobileMedians.app / mobileMedians[NOT_RESHAPED]).toFixed(2)}`);

    if (!STARTUP_ONLY) {
      await benchHistory(browser, appService, RUNS);
      await benchHistoryScroll(browser, appService);
    }

    console.log('');
    console.log(`bundle ratio (entry gzip, app/floor): ${(entryGzip.app / entryGzip.floor).toFixed(2)}`);
    console.log(`first-text ratio (medians, app/floor): ${(medians.app / medians.floor).toFixed(2)}`);
    console.log(`mobile first-text ratio (medians, app/floor): ${(mobileMedians.app / mobileMedians.floor).toFixed(2)}`);
    console.log(`bytes before the first text ratio (medians, app/floor): ${(median(samples.app.map((s) => s.bytes)) / median(samples.floor.map((s) => s.bytes))).toFixed(2)}`);
  } finally {
    await browser.close();
    await appService.close();
    await floorService.close();
    await plainService.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
