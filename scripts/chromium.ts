/*
 * Finds a Chromium executable and puts its path into headless Playwright launch options, searching
 * afresh on each call.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import type { LaunchOptions } from 'playwright-core';

// Debian's chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser.

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  // A whitespace-only value trims to empty and falls through to the PATH search, while a wrong
  // path throws instead of falling back.
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to ${configured}, which does not exist.`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` is a shell builtin, hence sh; its non-zero exit for an unknown name makes
      // execFileSync throw.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium was not found. Run "bash scripts/ensure-chromium.sh" (as root) or set CHROMIUM_PATH.');
}

export function launchOptions(): LaunchOptions {
  return {
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  };
}
