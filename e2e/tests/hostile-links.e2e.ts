import assert from 'node:assert/strict';

import { RootStackScreen } from '../../src/navigation/RootStackScreen';
import { tryOpenRoute } from '../lib/appRoutes';
import { crashOf, externalOpens, recordExternalOpens, watchTraffic } from '../lib/hostile';
import { e2e, type TestContext } from '../lib/fixtures';

// Crafted addresses and route names, opened signed out and signed in: none may crash the app,
// leave it for another page or site, or make a request outside the catalogue's forms.

const SCRIPT = 'javascript:window.__pwned=true;parent.__pwned=true';
const DATA = 'data:text/html,<script>parent.__pwned=true</script>';
const LONG_ID = '7'.repeat(10_000);

const ADDRESSES = [
  '/airdrop/..%2F..%2Fuser%2Faccount%2Fdelete',
  '/airdrop/%2e%2e',
  '/airdrop/%2e%2e%2f%2e%2e%2f__admin%2freset',
  '/airdrop/17%3Fpage%3D2',
  '/airdrop/17?id=../../x#/../__admin',
  '/airdrop/17#%2F..',
  `/airdrop/${LONG_ID}`,
  `/airdrop/${encodeURIComponent(SCRIPT)}`,
  `/receive/${encodeURIComponent(SCRIPT)}`,
  `/receive/${encodeURIComponent(DATA)}`,
  '/receive/%2F..%2F',
  '/maintenance/NaN',
  '/maintenance/-5',
  `/maintenance/${'9'.repeat(400)}`,
  '/update/%3Cimg%20src%3Dx%20onerror%3Dparent.__pwned%3Dtrue%3E',
  '/airdrop',
  '/receive',
  '/maintenance',
  '/update',
  `/authenticate?id_token=${encodeURIComponent(SCRIPT)}&provider=varno&session_token=..%2F`,
  '/no-such-route/..%2F',
  '/airdrop/%2e%2e/%2e%2e/no-such-route',
  '/?#?#',
];

/** Route names with crafted parameters, as a server-given link could name them. */
const ROUTES: [string, object | undefined][] = [
  ...Object.values(RootStackScreen).map((name): [string, undefined] => [name, undefined]),
  [RootStackScreen.AIRDROP_DETAILS, { id: '../../user/account/delete' }],
  [RootStackScreen.AIRDROP_DETAILS, { id: LONG_ID }],
  [RootStackScreen.AIRDROP_DETAILS, { id: 17.5e300 }],
  [RootStackScreen.RECEIVE_ADDRESS, { coinType: SCRIPT }],
  [RootStackScreen.AUTH_WEBVIEW, { authUrl: SCRIPT }],
  [RootStackScreen.AUTH_WEBVIEW, { authUrl: DATA }],
  [RootStackScreen.COMPLETE_SEND, { address: SCRIPT, amount: 'NaN' }],
  [RootStackScreen.CONFIRM_SEND, { amount: '1e400', email: DATA, coin: ['x'] }],
  [RootStackScreen.SET_NEW_PASSWORD, { email: LONG_ID }],
  [RootStackScreen.MAINTENANCE, { remainingMs: 'soon' }],
  [RootStackScreen.UPDATE, { version: { major: 1 } }],
  ['../Home', undefined],
  ['NoSuchRoute', { id: 1 }],
];


async function settle(t: TestContext) {
  // A generous limit: with every core busy a start can take a while, and a blank screen is told
  // by the check afterwards, not by the wait.
  await t.page
    .waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0, null, { timeout: 30_000 })
    .catch(() => undefined);
  await t.page.waitForTimeout(600);
}

async function craftedLinks(t: TestContext, signedIn: boolean, what: 'addresses' | 'route names') {
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
  await recordExternalOpens(t);
  if (signedIn) await t.signIn();
  const traffic = watchTraffic(t);
  const problems: string[] = [];
  const check = async (what: string) => {
    let crash = await crashOf(t);
    if (crash === 'a blank screen') {
      // A screen's chunk may still be on its way on a busy machine: a blank page that stays blank counts.
      await settle(t);
      crash = await crashOf(t);
    }
    if (crash) problems.push(`${what}: ${crash}`);
    const opened = await externalOpens(t.page);
    if (opened.length > 0) problems.push(`${what}: opened ${opened.join(', ').slice(0, 120)}`);
  };

  if (what === 'addresses') {
    for (const address of ADDRESSES) {
      const errors = t.pageErrors.length;
      await t.open(address);
      await settle(t);
      await check(address.slice(0, 80));
      if (t.pageErrors.length > errors) t.pageErrors.splice(errors);
    }
  } else {
    await t.open('/');
    await settle(t);
    for (const [name, params] of ROUTES) {
      const what = `${name} ${JSON.stringify(params ?? null).slice(0, 60)}`;
      await tryOpenRoute(t.page, name, params);
      await t.page.waitForTimeout(400);
      await check(what);
      if (t.pageErrors.length > 0) {
        // Start over from a clean page so one fault is not counted again for every later row.
        t.pageErrors.splice(0);
        await t.open('/');
        await settle(t);
      }
    }
  }
  await t.screenshot(signedIn ? 'signed-in' : 'signed-out');

  problems.push(...traffic.offCatalogue.map((r) => `request outside the catalogue: ${r}`));
  problems.push(...traffic.external.map((r) => `left the app: ${r}`));
  assert.deepEqual(problems, []);
}

for (const what of ['addresses', 'route names'] as const) {
  for (const signedIn of [false, true]) {
    const state = signedIn ? 'signed in' : 'signed out';
    e2e(`hostile links: crafted ${what}, ${state}`, (t) => craftedLinks(t, signedIn, what), { timeoutMs: 180_000 });
  }
}
