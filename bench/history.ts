import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { SimService } from '../e2e/lib/simService';
import { launchOptions } from '../scripts/chromium';

// The History tab with a long and a short account history, in the exported browser build: the
// time to the first painted frame that shows an entry, counted from the tap on the tab (request,
// transfer, reading and drawing), from the arrival of the history answer (reading and drawing) and
// from the end of reading its JSON (drawing only; JSON.parse is watched for the history text).
// The list is virtualised, so the long history should cost little more than the short one.

const SIZES = [50, 5000];

/**
 * Records in window.__historyFrame the times of the History tab's tap, of the end of the history
 * answer and of the first frame with an entry.
 */
const PROBE = `(() => {
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    const result = parse.call(this, text, reviver);
    if (typeof text === 'string' && text.includes('"histories"')) window.__historyParsed = performance.now();
    return result;
  };
  let tapped;
  document.addEventListener('click', () => { if (tapped === undefined) tapped = performance.now(); }, true);
  const observer = new MutationObserver(() => {
    if (tapped === undefined || window.__historyFrame !== undefined) return;
    if (!document.querySelector('[data-testid="history-entry"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes('/user/histories')).pop();
      window.__historyFrame = { tapped, answered: answer ? answer.responseEnd : NaN, parsed: window.__historyParsed, painted: performance.now() };
    });
  });
  observer.observe(document, { subtree: true, childList: true });
})();`;

interface Sample {
  fromTap: number;
  fromAnswer: number;
  fromParsed: number;
}

/**
 * A fresh browser context with a signed-in member whose history holds `entries` entries, on the
 * dashboard with the History tab tapped; `probe` runs in the page before its own scripts.
 */
async function openHistory(browser: Browser, service: SimService, entries: number, probe?: string): Promise<{ context: BrowserContext; page: Page }> {
  await service.admin('POST', '/history', { count: entries });
  const signIn = await service.mintSignIn();
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const storage = JSON.stringify(signIn.storage);
    await context.addInitScript(`(() => {
      window.__simConfig = { loads: { "sim-android-app-open": { mode: "manual" }, "sim-ios-app-open": { mode: "manual" } } };
      const storage = ${storage};
      for (const [key, value] of Object.entries(storage.session || {})) sessionStorage.setItem(key, value);
      for (const [key, value] of Object.entries(storage.local || {})) localStorage.setItem(key, value);
    })();`);
    const page = await context.newPage();
    if (probe) await page.addInitScript(probe);
    await page.goto(`${service.url}/`, { waitUntil: 'load' });
    const tab = page.getByText('History', { exact: true }).first();
    await tab.waitFor({ timeout: 30_000 });
    // The first wait on a page's own state makes Playwright compile its script in the page,
    // 10–15 ms of the main thread. Done after the tap, that compile fell inside the measured
    // time whenever the answer came late: in most loads of the long history, in none of the short.
    await page.waitForFunction(() => true);
    await tab.click();
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

async function timeHistory(browser: Browser, service: SimService, entries: number): Promise<Sample> {
  const { context, page } = await openHistory(browser, service, entries, PROBE);
  try {
    await page.waitForFunction(() => (window as unknown as { __historyFrame?: unknown }).__historyFrame !== undefined, null, {
      timeout: 30_000,
    });
    const times = await page.evaluate(
      () =>
        (window as unknown as { __historyFrame: { tapped: number; answered: number; parsed: number; painted: number } })
          .__historyFrame,
    );
    return {
      fromTap: times.painted - times.tapped,
      fromAnswer: times.painted - times.answered,
      fromParsed: times.painted - times.parsed,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Prints the History tab's first-frame times for a short and a long history, and their ratios. */
export async function benchHistory(browser: Browser, service: SimService, runs: number): Promise<void> {
  // One unmeasured load each warms the browser and the service.
  for (const size of SIZES) await timeHistory(browser, service, size);
  const samples = new Map<number, Sample[]>(SIZES.map((size) => [size, []]));
  for (let run = 0; run < runs; run += 1) {
    const order = run % 2 === 0 ? SIZES : [...SIZES].reverse();
    for (const size of order) samples.get(size)!.push(await timeHistory(browser, service, size));
  }
  const figure = (n: number) => n.toFixed(1).padStart(7);
  const measures: [string, keyof Sample][] = [
    ['from the tap on the tab (request, transfer, reading, drawing)', 'fromTap'],
    ['from the arrival of the answer (reading its JSON, drawing)', 'fromAnswer'],
    ['from the end of reading its JSON (drawing only)', 'fromParsed'],
  ];
  console.log('');
  console.log(`History tab: time to the first frame with an entry, headless Chromium, ${runs} runs each (ms)`);
  for (const [title, measure] of measures) {
    console.log(`  ${title}`);
    const medians = new Map<number, number>();
    for (const size of SIZES) {
      const values = samples.get(size)!.map((s) => s[measure]);
      medians.set(size, median(values));
      console.log(`    ${String(size).padStart(5)} entries  median ${figure(median(values))}   min ${figure(Math.min(...values))}   max ${figure(Math.max(...values))}`);
    }
    console.log(`    ratio 5000/50 (medians): ${(medians.get(5000)! / medians.get(50)!).toFixed(2)} (goal: within 1.5)`);
  }
  await service.reset();
}

const SCROLL_ENTRIES = 5000;
const WHEEL_STEPS = 240;
const WHEEL_DELTA = 1600;
const WHEEL_PAUSE_MS = 16;

/** Starts recording the page's frame times (requestAnimationFrame deltas) and long tasks. */
const FRAME_RECORDER = `(() => {
  const frames = [];
  const longTasks = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame((now) => { last = now; requestAnimationFrame(tick); });
  const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) longTasks.push(entry.duration); });
  try { observer.observe({ type: 'longtask' }); } catch {}
  window.__stopFrames = () => { running = false; observer.disconnect(); return { frames, longTasks }; };
})()`;

/** The scrolled element of the History list and its lengths. */
const LIST_STATE = `(() => {
  const list = document.querySelector('[data-testid="history-list"]');
  let node = list;
  while (node && node.scrollHeight <= node.clientHeight + 1) node = node.firstElementChild;
  const scroller = node || list;
  return { top: scroller.scrollTop, height: scroller.scrollHeight, client: scroller.clientHeight };
})()`;

/**
 * Scrolls the History tab through a long history with a fixed number of quick wheel steps and
 * prints the frames over 50 ms, the 95th-percentile frame, the long tasks, and whether the
 * list's length stayed what it was when it first drew.
 */
export async function benchHistoryScroll(browser: Browser, service: SimService): Promise<void> {
  const { context, page } = await openHistory(browser, service, SCROLL_ENTRIES);
  try {
    await page.getByTestId('history-entry').first().waitFor({ timeout: 30_000 });
    await page.getByTestId('sim-splash').waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);
    const box = await page.getByTestId('history-list').boundingBox();
    if (!box) throw new Error('The History list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const before = (await page.evaluate(LIST_STATE)) as { top: number; height: number; client: number };
    await page.evaluate(FRAME_RECORDER);
    for (let step = 0; step < WHEEL_STEPS; step += 1) {
      await page.mouse.wheel(0, WHEEL_DELTA);
      await page.waitForTimeout(WHEEL_PAUSE_MS);
    }
    await page.waitForTimeout(500);
    const { frames, longTasks } = (await page.evaluate('window.__stopFrames()')) as { frames: number[]; longTasks: number[] };
    const after = (await page.evaluate(LIST_STATE)) as { top: number; height: number; client: number };

    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
    const over = frames.filter((frame) => frame > 50);
    const figure = (n: number) => n.toFixed(1);
    console.log('');
    console.log(
      `History scroll: ${SCROLL_ENTRIES} entries, ${WHEEL_STEPS} wheel steps of ${WHEEL_DELTA} px, ${WHEEL_PAUSE_MS} ms apart, headless Chromium`,
    );
    console.log(`  frames ${frames.length}   median ${figure(median(frames))} ms   p95 ${figure(p95)} ms   max ${figure(sorted[sorted.length - 1])} ms`);
    console.log(`  frames over 50 ms: ${over.length}${over.length ? ` (${over.map(figure).join(', ')} ms)` : ''} (goal: none)`);
    console.log(`  long tasks: ${longTasks.length}${longTasks.length ? ` (${longTasks.map(figure).join(', ')} ms)` : ''}`);
    console.log(
      `  list length ${before.height.toLocaleString('en-US')} px before, ${after.height.toLocaleString('en-US')} px after; scrolled to ${Math.round(after.top).toLocaleString('en-US')} px of ${(after.height - after.client).toLocaleString('en-US')}`,
    );
  } finally {
    await context.close();
    await service.reset();
  }
}

/** The History figures alone, on their own browser; closes the service when done. */
export async function benchHistoryAlone(service: SimService, runs: number): Promise<void> {
  const browser = await chromium.launch(launchOptions());
  try {
    await benchHistory(browser, service, runs);
    await benchHistoryScroll(browser, service);
  } finally {
    await browser.close();
    await service.close();
  }
}
