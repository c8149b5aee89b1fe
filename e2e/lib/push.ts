import type { Locator, Page } from 'playwright-core';

import type { TestContext } from './fixtures';

// Helpers for the push tests: a start without the app-open ad (it would cover the tray), the
// moment the signed-in side has subscribed its topics, and the simulated tray's cards.

export async function withoutAppOpenAd(t: TestContext): Promise<void> {
  await t.context.addInitScript(
    'window.__simConfig = { loads: { "sim-android-app-open": { mode: "fail", delayMs: 0 }, "sim-ios-app-open": { mode: "fail", delayMs: 0 } } };',
  );
}

/** Waits until the device is registered with the service and subscribed to the seven topics. */
export async function waitForTopics(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__sim?.push.subscribedTopics().length === 7, undefined, { timeout: 20_000 });
}

/** A card of the simulated tray (a notification the app showed, or one from the background). */
export function trayCard(page: Page, title: string): Locator {
  return page.locator('[data-testid^="sim-notification-"]').filter({ hasText: title }).first();
}

/** The path the browser shows: react-navigation keeps it in step with the route on screen. */
export function shownPath(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Lets the page run what a message set off (its requests reach the journal). */
export const settle = (page: Page, ms = 1500) => page.waitForTimeout(ms);
