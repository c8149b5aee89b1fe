/*
 * Feeds the community screen a list of links in many forms and records which of them get handed to
 * the system. The service's answer is replaced by one built from LINKS, so every case has its own
 * button, in table order. Each button is tapped in turn, and the calls recorded in the page since
 * that tap become one line of outcome. The table's third column gives the expected line.
 */
import assert from 'node:assert/strict';

import { recordExternalOpens } from '../lib/hostile';
import { e2e } from '../lib/fixtures';

// Server-given links reach the system's opener only when they are pages it may open: https,
// plain http on this machine, the companion app. The community screen's buttons hand every
// link on, whatever its form.

const LINKS: [name: string, link: string, opens: boolean][] = [
  ['https', 'https://example.com/varno', true],
  ['http on this machine', 'http://127.0.0.1:9/help/community', true],
  ['http elsewhere', 'http://example.com/varno', false],
  ['a phone call', 'tel:+15550100', false],
  ['a store scheme', 'market://details?id=example', false],
  ['javascript in capitals', 'JAVASCRIPT:window.__pwned=true', false],
  ['javascript behind blanks', '  javascript:window.__pwned=true', false],
  ['javascript with a tab inside', 'java\tscript:window.__pwned=true', false],
  ['a scheme that only begins with https', 'httpsjavascript:window.__pwned=true', false],
];

e2e('opener: community links open only https, http on this machine, and nothing else', async (t) => {
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
  await recordExternalOpens(t);
  await t.signIn();
  // The replacement answer must be registered before the screen opens and asks for its links.
  await t.context.route('**/api/v3/user/socials', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        data: { socials: LINKS.map(([name, link], i) => ({ id: i + 1, title: name, button_text: 'Open', button_link: link })) },
      }),
    }),
  );
  await t.open('/community');
  const buttons = t.page.getByTestId('community-link-button');
  // The list is ready when its last button is there: index 8 for the nine cases.
  await buttons.nth(LINKS.length - 1).waitFor();
  await t.screenshot('links');

  const outcome: string[] = [];
  for (const [i, [name]] of LINKS.entries()) {
    // Remembering the count before the tap lets slice return only what this link opened. With one
    // earlier entry, slice(1) skips it.
    const before = await t.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length);
    await buttons.nth(i).scrollIntoViewIfNeeded();
    await buttons.nth(i).click();
    await t.page.waitForTimeout(150);
    const opened = await t.page.evaluate((n) => (window as unknown as { __opened: string[] }).__opened.slice(n), before);
    outcome.push(`${name}: ${opened.length > 0 ? `opened ${opened.join(' ')}` : 'nothing'}`);
  }
  assert.deepEqual(
    outcome,
    LINKS.map(([name, link, opens]) => `${name}: ${opens ? `opened ${link}` : 'nothing'}`),
  );
  // The comparison is strict, so a flag that was never set would fail as well as one that a link
  // had turned to true.
  assert.equal(await t.page.evaluate(() => (window as unknown as { __pwned: boolean }).__pwned), false, 'no link ran a script');
  assert.equal(t.page.url().startsWith(t.origin), true, 'the app stayed where it was');
});
