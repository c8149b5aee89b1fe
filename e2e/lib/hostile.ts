import type { Page } from 'playwright-core';

import { apiRoutes } from '../../server/app';
import { loadConfig } from '../../server/config';
import type { TestContext } from './fixtures';

// What the hostile-service and crafted-link tests watch: requests the app makes (each must have
// a path of the request catalogue), pages or sites it opens, leaks in the console, whether the
// page still draws and answers, and whether stored values still read as their owners write them.

/** A route parameter as the app sends it: a plain id or name, never a path piece or encoded text. */
const PARAM = '[A-Za-z0-9_-]{1,64}';
const CATALOGUE = apiRoutes.map(
  (route) => new RegExp(`^/api/v3${route.path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z]+/g, PARAM)}$`),
);

/** Whether a request path (as sent, still encoded) has a form of the request catalogue. */
export const inCatalogue = (rawPath: string) => CATALOGUE.some((pattern) => pattern.test(rawPath));

export interface Traffic {
  /** API requests whose path the catalogue does not make. */
  offCatalogue: string[];
  /** Requests to other sites, and pages or windows the app opened. */
  external: string[];
  /** API requests seen, by path. */
  apiPaths: string[];
}

const rawPathOf = (url: string) => {
  const withoutOrigin = url.replace(/^[a-z]+:\/\/[^/]+/i, '');
  return withoutOrigin.split(/[?#]/)[0];
};

export function watchTraffic(t: TestContext): Traffic {
  const traffic: Traffic = { offCatalogue: [], external: [], apiPaths: [] };
  t.page.on('request', (request) => {
    const url = request.url();
    if (/^(data|blob):/.test(url)) return;
    if (!url.startsWith(`${t.origin}/`)) {
      traffic.external.push(url.slice(0, 120));
      return;
    }
    const path = rawPathOf(url);
    if (!path.startsWith('/api/')) return;
    traffic.apiPaths.push(path);
    if (!inCatalogue(path)) traffic.offCatalogue.push(`${request.method()} ${path.slice(0, 200)}`);
  });
  t.context.on('page', (page) => traffic.external.push(`opened ${page.url().slice(0, 120)}`));
  return traffic;
}

/** Stubs the ways a page could leave the app, recording each attempt instead. */
export async function recordExternalOpens(t: TestContext): Promise<void> {
  await t.context.addInitScript(`(() => {
    window.__opened = [];
    window.__pwned = false;
    window.open = (url) => { window.__opened.push(String(url)); return null; };
  })();`);
}

export async function externalOpens(page: Page): Promise<string[]> {
  const found = (await page.evaluate('({ opened: window.__opened || [], pwned: window.__pwned === true })')) as {
    opened: string[];
    pwned: boolean;
  };
  return [...found.opened, ...(found.pwned ? ['a script from a link ran'] : [])];
}

/**
 * Why the page counts as crashed, or undefined when it still draws and answers: an uncaught
 * error, a blank root, an error overlay, or a main thread that does not answer.
 */
export async function crashOf(t: TestContext, pageErrorsBefore = 0): Promise<string | undefined> {
  const errors = t.pageErrors.slice(pageErrorsBefore);
  if (errors.length > 0) return `uncaught: ${errors[0].slice(0, 200)}`;
  const state = (await Promise.race([
    t.page.evaluate(`(() => {
      const root = document.getElementById('root');
      const text = root ? root.innerText.trim() : '';
      const overlay = !!document.querySelector('#error-overlay, [data-testid="error-overlay"], vite-error-overlay');
      return { text: text.length, overlay, failure: /Uncaught Error|Something went wrong while drawing/.test(text) };
    })()`),
    // Long enough that a main thread slowed by a busy machine still answers; a stuck one does not.
    new Promise((resolve) => setTimeout(() => resolve('frozen'), 15_000)),
  ])) as { text: number; overlay: boolean; failure: boolean } | 'frozen';
  if (state === 'frozen') return 'the page does not answer';
  if (state.overlay || state.failure) return 'an error overlay';
  if (state.text === 0) return 'a blank screen';
  return undefined;
}

/** Console lines that carry a bearer header, the API key, a sign-in callback address or an e-mail. */
export function leaksIn(lines: string[], emails: string[]): string[] {
  const apiKey = loadConfig(process.env).apiKey;
  return lines.filter(
    (line) =>
      /bearer\s+\S/i.test(line) ||
      line.includes(apiKey) ||
      /authenticate\?|id_token=/.test(line) ||
      emails.some((email) => line.toLowerCase().includes(email.toLowerCase())) ||
      /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+\.[A-Za-z]{2,}/.test(line),
  );
}

/** Every entry of both storages. */
export async function storedEntries(page: Page): Promise<Record<string, string>> {
  return (await page.evaluate(`(() => {
    const all = {};
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        all[key] = store.getItem(key);
      }
    }
    return all;
  })()`)) as Record<string, string>;
}

const JWT = /^eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/;

/** Stored values that no owner writes: broken JSON, "[object Object]", "undefined", "NaN", a mangled token. */
export function corruptedEntries(entries: Record<string, string>): string[] {
  return Object.entries(entries)
    .filter(([key, value]) => {
      if (/^(undefined|NaN|\[object Object\])$/.test(value) || value.length > 200_000) return true;
      if (/^[[{]/.test(value)) {
        try {
          JSON.parse(value);
        } catch {
          return true;
        }
      }
      if (key === 'accessToken' || key === 'refreshToken') return !JWT.test(value);
      return false;
    })
    .map(([key, value]) => `${key}=${value.slice(0, 60)}`);
}
