import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { e2e } from '../lib/fixtures';

// The browser build's page policy: no other site may frame it, and the build runs under its
// own script policy without a single refusal, the web sign-in's frame included.

e2e('framing: another site cannot frame the app; the app runs its sign-in under its script policy', async (t) => {
  await t.context.addInitScript(`(() => {
    window.__simConfig = { defaultLoad: { mode: "manual" } };
    window.__refused = [];
    document.addEventListener('securitypolicyviolation', (e) => window.__refused.push(e.violatedDirective + ' ' + e.blockedURI));
  })();`);

  // Another site on this machine, served from a port of its own (the browser holds pages that
  // come from elsewhere back from this machine before the app could answer).
  const site = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html');
    response.end(`<h1>Win a prize</h1><iframe id="app" src="${t.origin}/" width="400" height="600"></iframe>`);
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const port = (site.address() as AddressInfo).port;
  try {
    const framed = t.page.waitForResponse((response) => response.url() === `${t.origin}/`);
    await t.page.goto(`http://localhost:${port}/`);
    assert.match((await framed).headers()['content-security-policy'] ?? '', /frame-ancestors 'self'/);
    await t.page.waitForTimeout(1000);
  } finally {
    site.close();
  }
  const child = t.page.frames().find((frame) => frame !== t.page.mainFrame());
  assert.ok(child, 'the attacker page has its frame');
  const drawn = await child.evaluate(() => document.getElementById('root')?.innerText ?? '').catch(() => '');
  assert.equal(drawn, '', 'the app did not draw inside another site’s frame');
  await t.screenshot('framed-by-another-site');

  await t.open('/');
  await t.page.getByTestId('welcome-skip').click();
  await t.page.getByTestId('get-started-sign-in').click();
  await t.page.getByTestId('auth-provider-email').click();
  const frame = await (await t.page.waitForSelector('iframe[title="Sign in"]')).contentFrame();
  assert.ok(frame);
  await frame.waitForSelector('#email');
  await frame.fill('#email', 'demo@example.com');
  await frame.fill('#password', 'varno-demo-pass');
  await frame.click('button[value="signin"]');
  await t.page.getByText('Home', { exact: true }).first().waitFor({ timeout: 20_000 });
  assert.deepEqual(await t.page.evaluate(() => (window as unknown as { __refused: string[] }).__refused), []);
});
