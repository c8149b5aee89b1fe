import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { test as base, type BrowserContext, type Page } from '@playwright/test';

import { ROOT, webBuildEnv } from '../../scripts/webBuild';
import { type SignIn, SimService } from './simService';

// The browser tests' fixtures. Each worker runs its own simulated service on a free loopback
// port, serving the one browser build that global setup exported (its addresses are paths on
// the page's own origin, so it works on any port). Each test gets a fresh browser context on
// the worker's freshly reset service; its page console is collected and checked for tokens,
// and a screenshot of its last state and its console are kept in e2e/artifacts/.

export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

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

// A JSON Web Token (the service's access, refresh and identity tokens) or a push registration token.
const TOKEN = /eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*|sim-push-[A-Za-z0-9_-]{16,}/;

/** The first console line that carries a token, if any. */
export function lineWithToken(lines: string[], tokens: Iterable<string>): string | undefined {
  const known = [...tokens].filter((t) => t.length > 8);
  return lines.find((line) => TOKEN.test(line) || known.some((token) => line.includes(token)));
}

const redact = (line: string) => line.replace(new RegExp(TOKEN.source, 'g'), '[token]');

/** Every text inside a logged value, nested objects and errors included. */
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

interface WorkerFixtures {
  service: SimService;
}

interface TestFixtures {
  /** The test page's console, checked for tokens once the test is over (every test, automatically). */
  consoleWatch: ConsoleWatch;
  t: TestContext;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const distDir = process.env.E2E_DIST;
      if (!distDir) throw new Error('No browser build: run the browser tests through the config, whose global setup exports it.');
      // Port 0: the system picks a free port as the service listens, so no two runs can collide.
      const service = await SimService.start({ port: 0, distDir, env: webBuildEnv() });
      await use(service);
      await service.close();
    },
    { scope: 'worker', timeout: 30_000 },
  ],

  consoleWatch: [
    async ({ page, service }, use) => {
      const watch = watchConsole(page);
      await use(watch);
      const leak = lineWithToken(await watch.settled(), service.issuedTokens);
      if (leak) throw new Error(`A console line carries a token: ${redact(leak).slice(0, 200)}`);
    },
    { auto: true },
  ],

  t: async ({ page, context, service, consoleWatch }, use, testInfo) => {
    await service.reset();
    const origin = service.url;
    const name = slug(testInfo.title);
    mkdirSync(ARTIFACTS, { recursive: true });
    const { lines: consoleLines, pageErrors } = consoleWatch;

    const t: TestContext = {
      page,
      context,
      service,
      origin,
      consoleLines,
      pageErrors,
      async seedStorage(storage) {
        // Once per tab, top frame of the app's origin only.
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
      async screenshot(shot) {
        const file = path.join(ARTIFACTS, `${name}--${slug(shot)}.png`);
        await page.screenshot({ path: file });
        return file;
      },
    };

    try {
      await use(t);
    } finally {
      await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), timeout: 10_000 }).catch(() => undefined);
      writeFileSync(
        path.join(ARTIFACTS, `${name}.console.txt`),
        [...consoleLines, ...pageErrors.map((e) => `[pageerror] ${e}`)].map(redact).join('\n'),
      );
    }
  },
});

/** Registers a browser test: `fn` gets the test's context; `timeoutMs` bounds the whole test (60 s unless given). */
export function e2e(name: string, fn: (t: TestContext) => Promise<void>, options: { timeoutMs?: number } = {}): void {
  const body = async ({ t }: { t: TestContext }) => {
    test.setTimeout(options.timeoutMs ?? 60_000);
    await fn(t);
  };
  // Playwright places a test at the line that calls test(); starting the stack it reads below
  // test() makes that line the one in the test file that called e2e(), not this one.
  const capture = Error.captureStackTrace;
  Error.captureStackTrace = (target: object, from?: Function) => capture(target, from ?? test);
  try {
    test(name, body);
  } finally {
    Error.captureStackTrace = capture;
  }
}
