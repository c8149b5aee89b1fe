import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { SignIn, SimService } from './simService';

// A small runner for the browser tests: each test gets a fresh browser context on a freshly
// reset service, its page console is collected and checked for tokens, and a screenshot of
// its last state is kept in e2e/artifacts/.
//
// Note for tests: functions handed to the page (page.evaluate, waitForFunction, init scripts)
// are compiled by the TypeScript runner, which wraps named inner functions in a helper the page
// does not have. Keep such functions free of named inner functions, or pass the script as text.

export interface TestContext {
  page: Page;
  context: BrowserContext;
  service: SimService;
  origin: string;
  /** Console lines and uncaught page errors seen so far. */
  consoleLines: string[];
  pageErrors: string[];
  /** Mints a sign-in for a member and puts it into the page's storage before the app loads. */
  signIn(member?: string): Promise<SignIn>;
  /** Puts entries into the page's storage before the app loads. */
  seedStorage(storage: { session?: Record<string, string>; local?: Record<string, string> }): Promise<void>;
  /** Opens an address of the app: a path on the web domain, which is also how deep links arrive. */
  open(pathAndQuery?: string): Promise<void>;
  /** Waits until the page shows the text (a substring, or a pattern). */
  waitForText(text: string | RegExp, timeoutMs?: number): Promise<void>;
  screenshot(name: string): Promise<string>;
}

interface TestCase {
  name: string;
  fn: (t: TestContext) => Promise<void>;
  timeoutMs: number;
}

const tests: TestCase[] = [];

/** Registers a browser test. */
export function e2e(name: string, fn: (t: TestContext) => Promise<void>, options: { timeoutMs?: number } = {}): void {
  tests.push({ name, fn, timeoutMs: options.timeoutMs ?? 60_000 });
}

// A JSON Web Token (the service's access, refresh and identity tokens) or a push registration token.
const TOKEN = /eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*|sim-push-[A-Za-z0-9_-]{16,}/;

/** The first console line that carries a token, if any. */
export function lineWithToken(lines: string[], tokens: Iterable<string>): string | undefined {
  const known = [...tokens].filter((t) => t.length > 8);
  return lines.find((line) => TOKEN.test(line) || known.some((token) => line.includes(token)));
}

const redact = (line: string) => line.replace(new RegExp(TOKEN.source, 'g'), '[token]');

/** Every text inside a logged value, nested objects and errors included (no inner functions: see the note above). */
const textsInside = (value: unknown): string[] => {
  const found: string[] = [];
  const seen = new Set<object>();
  const stack: unknown[] = [value];
  while (stack.length > 0 && seen.size < 2000) {
    const item = stack.pop();
    if (typeof item === 'string') found.push(item);
    else if (item !== null && typeof item === 'object' && !seen.has(item)) {
      seen.add(item);
      for (const key of Object.getOwnPropertyNames(item)) {
        try {
          stack.push((item as Record<string, unknown>)[key]);
        } catch {
          // a getter that throws has nothing to show
        }
      }
    }
  }
  return found;
};

export interface ConsoleWatch {
  /** Console lines as the page printed them, and uncaught page errors. */
  lines: string[];
  pageErrors: string[];
  /** Once every message has been read: the lines, the page errors and the texts inside logged values. */
  settled(): Promise<string[]>;
}

/**
 * Collects a page's console. A console line shows a nested object only as "Object", so the
 * texts inside each logged value are read out too: a token in a logged error or answer counts.
 */
export function watchConsole(page: Page): ConsoleWatch {
  const lines: string[] = [];
  const pageErrors: string[] = [];
  const inside: string[] = [];
  const reading: Promise<void>[] = [];
  page.on('console', (message) => {
    lines.push(`[${message.type()}] ${message.text()}`);
    for (const arg of message.args()) {
      reading.push(
        arg.evaluate(textsInside).then(
          (texts) => void inside.push(...texts),
          () => undefined,
        ),
      );
    }
  });
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  return {
    lines,
    pageErrors,
    async settled() {
      await Promise.all(reading);
      return [...lines, ...pageErrors, ...inside];
    },
  };
}
const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 80);

function withTimeout<T>(promise: Promise<T>, ms: number, name: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`"${name}" did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runOne(test: TestCase, browser: Browser, service: SimService, artifactsDir: string): Promise<void> {
  await service.reset();
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const watch = watchConsole(page);
  const { lines: consoleLines, pageErrors } = watch;
  const origin = service.url;

  const t: TestContext = {
    page,
    context,
    service,
    origin,
    consoleLines,
    pageErrors,
    async seedStorage(storage) {
      // Once per tab, top frame of the app's origin only. Given as text, see the note above.
      const data = JSON.stringify({ origin, session: storage.session ?? {}, local: storage.local ?? {} });
      await context.addInitScript(`(() => {
        const data = ${data};
        if (window.top !== window || location.origin !== data.origin || sessionStorage.getItem('__e2eSeeded')) return;
        for (const [key, value] of Object.entries(data.session)) sessionStorage.setItem(key, value);
        for (const [key, value] of Object.entries(data.local)) localStorage.setItem(key, value);
        sessionStorage.setItem('__e2eSeeded', '1');
      })();`);
    },
    async signIn(member) {
      const signIn = await service.mintSignIn(member);
      await t.seedStorage(signIn.storage);
      return signIn;
    },
    async open(pathAndQuery = '/') {
      await page.goto(new URL(pathAndQuery, origin).toString(), { waitUntil: 'load' });
    },
    async waitForText(text, timeoutMs = 15_000) {
      await page.waitForFunction(
        ({ source, flags, plain }) => {
          const shown = document.body?.innerText ?? '';
          return plain !== null ? shown.includes(plain) : new RegExp(source, flags).test(shown);
        },
        typeof text === 'string' ? { source: '', flags: '', plain: text } : { source: text.source, flags: text.flags, plain: null },
        { timeout: timeoutMs },
      );
    },
    async screenshot(name) {
      const file = path.join(artifactsDir, `${slug(test.name)}--${slug(name)}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };

  try {
    await withTimeout(test.fn(t), test.timeoutMs, test.name);
    const leak = lineWithToken(await watch.settled(), service.issuedTokens);
    if (leak) throw new Error(`A console line carries a token: ${redact(leak).slice(0, 200)}`);
  } finally {
    await page.screenshot({ path: path.join(artifactsDir, `${slug(test.name)}.png`) }).catch(() => undefined);
    writeFileSync(path.join(artifactsDir, `${slug(test.name)}.console.txt`), [...consoleLines, ...pageErrors.map((e) => `[pageerror] ${e}`)].map(redact).join('\n'));
    await context.close();
  }
}

/** Runs the registered tests whose names contain `filter`, one after the other. */
export async function runTests(options: { browser: Browser; service: SimService; artifactsDir: string; filter?: string }) {
  mkdirSync(options.artifactsDir, { recursive: true });
  let passed = 0;
  let failed = 0;
  for (const test of tests.filter((t) => !options.filter || t.name.includes(options.filter))) {
    const started = Date.now();
    try {
      await runOne(test, options.browser, options.service, options.artifactsDir);
      passed += 1;
      console.log(`  ✓ ${test.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      console.log(`  ✗ ${test.name} (${Date.now() - started} ms)`);
      console.log(`    ${redact(error instanceof Error ? error.message : String(error)).split('\n').join('\n    ')}`);
    }
  }
  return { passed, failed };
}
