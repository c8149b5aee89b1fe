import type { Page } from 'playwright-core';

import { loadConfig } from '../../server/config';
import type { SimService } from './simService';

// Helpers for tests that follow a member's money: opening a route the way a server-given link
// does, and reading balances and history from the service.

// Finds a mounted screen's navigation among the React fibers under #root and navigates with the
// navigator that holds the route, as a server-given link (a home action or a push message) does.
// Kept as text, so it runs the same under every TypeScript compiler (tsx wraps named inner
// functions in a helper the page does not have).
const OPEN_ROUTE = `(([name, params]) => {
  const root = document.getElementById('root');
  const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  const stack = key ? [root[key]] : [];
  while (stack.length > 0) {
    const fiber = stack.pop();
    const value = fiber.memoizedProps && fiber.memoizedProps.value;
    if (value && typeof value.navigate === 'function' && typeof value.getState === 'function') {
      const state = value.getState();
      if (state && Array.isArray(state.routeNames) && state.routeNames.includes(name)) {
        value.navigate(name, params);
        return true;
      }
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return false;
})`;

/** Navigates to a route by name with the given parameters; false when no mounted navigator holds it. */
export async function tryOpenRoute(page: Page, name: string, params?: unknown): Promise<boolean> {
  return (await page.evaluate(`${OPEN_ROUTE}(${JSON.stringify([name, params])})`)) === true;
}

/** Opens a signed-in route by name, with the parameters a link would carry (none by default). */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  const opened = await tryOpenRoute(page, name, params);
  if (!opened) throw new Error(`No mounted navigator holds the route ${name}`);
}

export interface MemberSummary {
  email: string;
  varno: number;
  bnb: number;
}

export async function member(service: SimService, email: string): Promise<MemberSummary> {
  const members = await service.admin<MemberSummary[]>('GET', '/members');
  const found = members.find((m) => m.email === email);
  if (!found) throw new Error(`no member ${email}`);
  return found;
}

export interface HistoryEntry {
  type: string;
  amount: string;
  status: string;
}

/** The member's history as the app reads it. */
export async function history(service: SimService, accessToken: string): Promise<HistoryEntry[]> {
  const response = await fetch(`${service.url}/api/v3/user/histories`, {
    headers: { 'x-api-key': loadConfig(process.env).apiKey, authorization: `Bearer ${accessToken}` },
  });
  const body = (await response.json()) as { data: { histories: HistoryEntry[] } };
  return body.data.histories;
}

/** Polls the request journal until `count` requests to the path have arrived (or the time is up). */
export async function requestsTo(service: SimService, path: string, count = 1, timeoutMs = 5000) {
  const until = Date.now() + timeoutMs;
  let found = await service.requests(path);
  while (found.length < count && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    found = await service.requests(path);
  }
  return found;
}
