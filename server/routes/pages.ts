/*
 * Answers GET requests for help topics, the service status, store pages and generated SVG
 * pictures. Help texts and pictures come from tables built once when the module loads, and a name
 * is looked up only after a test that the table itself has it. The status and store pages read
 * service.scenarios on each request instead, so a changed scenario shows on the next load.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { escapeHtml, page } from '../html';
import { PLATFORMS, type Platform } from '../scenarios';
import { AVATAR_COUNT } from '../seed';

// Pages that the app's links open (help topics, the status page, store pages) and the pictures
// that the service's records point at. The topic names come from a fixed table; nothing from
// the request is put into a page without escaping.

const HELP: Record<string, [string, string]> = {
  mine: ['Mining', 'Start a mining session once it ends to keep earning points. Your rate grows with your streak and your verified referrals.'],
  history: ['Account history', 'Every reward, claim, stake and transfer of your account, newest first.'],
  team: ['Your team', 'Members who joined with your referral code. Remind them to mine to keep the team strong.'],
  staking: ['Streaks', 'Mine every day to grow your streak. Each streak day adds points to your mining rate.'],
  airdrop: ['Airdrops', 'Open every task of an airdrop, then submit to receive its reward before the countdown ends.'],
  airdropdetail: ['Airdrop tasks', 'Each task opens a page. Once you have opened them all, submit the airdrop.'],
  stake: ['Stakes', 'Staked VARNO earns points. Claim a stake once it has matured.'],
  send: ['Sending VARNO', 'Send VARNO to a BEP20 wallet address. Double-check the address: transfers cannot be undone.'],
  senddetails: ['Send details', 'The network fee is paid in BNB, unless you watch an ad to waive it.'],
  receive: ['Receiving', 'Share your deposit address to receive VARNO or BNB on the BEP20 network.'],
  receivedetails: ['Deposit address', 'Only send BEP20 tokens to this address.'],
  community: ['Community', 'Follow the community pages for news and events.'],
  milestone: ['Milestones', 'Reach a milestone target and claim its reward.'],
  invite: ['Invites', 'Share your referral code. You receive a bonus for every friend who joins.'],
  claim: ['Claiming', 'Turn your mining points into VARNO at the current conversion rate.'],
  kyc: ['KYC check', 'Write down your recovery phrase, then put its words back in order to complete the check.'],
  mainnet: ['Mainnet', 'Complete the checklist to move your balance to the main network.'],
  wallet: ['Creating a wallet', 'Any wallet that supports the BNB Smart Chain (BEP20) works. Keep your recovery phrase safe.'],
};

/**
 * Avatars take these colours by position from 0, so AVATAR_COUNT must not exceed the length of
 * this list; a further avatar would get "undefined" as its fill.
 */
const PALETTE = ['#dff64b', '#1abc7b', '#eb892b', '#0279ff', '#e74c3c', '#9b59b6', '#f1c40f', '#16a085'];

/**
 * Draws a disc above a rounded bar, with the label below: the bar ends at 156 + 52 = 208 and the
 * text sits at 226. Only the label is escaped; the colours go into the markup as they are, so
 * callers must pass fixed values.
 */
function svg(background: string, foreground: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${background}"/>
<circle cx="120" cy="96" r="44" fill="${foreground}" opacity="0.9"/>
<rect x="48" y="156" width="144" height="52" rx="26" fill="${foreground}" opacity="0.9"/>
<text x="120" y="226" font-family="sans-serif" font-size="14" text-anchor="middle" fill="${foreground}">${escapeHtml(label)}</text>
</svg>`;
}

/**
 * Keys are the exact paths after "/sim-assets/", so renaming one breaks the records that point at
 * it. File numbers start at 1, but the two sets use the palette differently: avatars/1.svg takes
 * PALETTE[0], airdrops/1.svg takes PALETTE[1].
 */
const ASSETS: Record<string, string> = {
  ...Object.fromEntries(
    Array.from({ length: AVATAR_COUNT }, (_, i) => [`avatars/${i + 1}.svg`, svg(PALETTE[i], '#101114', '')]),
  ),
  ...Object.fromEntries([1, 2, 3, 4].map((n) => [`airdrops/${n}.svg`, svg('#1c1d22', PALETTE[n], 'AIRDROP')])),
  'milestones/mining.svg': svg('#ffffff', '#eb892b', 'MINING'),
  'milestones/referral.svg': svg('#ffffff', '#0279ff', 'TEAM'),
  'milestones/streak.svg': svg('#ffffff', '#1abc7b', 'STREAK'),
  'info/paused.svg': svg('#1c1d22', '#f1c40f', 'PAUSED'),
  'info/hold.svg': svg('#1c1d22', '#e74c3c', 'ON HOLD'),
  'mainnet/advert.svg': svg('#101114', '#dff64b', 'MAINNET'),
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats milliseconds as HH:MM:SS, rounded up so that a countdown with 1 ms left still shows
 * 00:00:01. For example, 3,725,400 ms become 3,726 s and print as 01:02:06. Hours are not wrapped
 * into days: 100 hours print as 100:00:00.
 */
const clock = (ms: number) => {
  const s = Math.ceil(ms / 1000);
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
};

export function registerPages(app: FastifyInstance, service: ServiceContext): void {
  const html = 'text/html; charset=utf-8';

  app.get('/help', (_request, reply) => {
    // Lists the topics in the order of the table. The topic goes into the link unescaped, so its
    // keys must stay plain words that suit both a URL and an attribute.
    const items = Object.entries(HELP)
      .map(([topic, [title]]) => `<li><a href="/help/${topic}">${escapeHtml(title)}</a></li>`)
      .join('');
    return reply.type(html).send(page('Varno help', `<h1>Varno help</h1><ul>${items}</ul>`));
  });

  app.get<{ Params: { topic: string } }>('/help/:topic', (request, reply) => {
    // A plain lookup would also find inherited names: "/help/constructor" would yield a function
    // instead of a [title, text] pair. The own-property test turns such names into a 404.
    const entry = Object.prototype.hasOwnProperty.call(HELP, request.params.topic) ? HELP[request.params.topic] : undefined;
    if (!entry) return reply.code(404).type(html).send(page('Help page not found', '<h1>Help page not found</h1><p><a href="/help">All help topics</a></p>'));
    const [title, text] = entry;
    return reply.type(html).send(page(`${title} – Varno help`, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`));
  });

  app.get('/status', (_request, reply) => {
    const { scenarios } = service;
    // Read once, so that the test for maintenance and the countdown shown use the same value.
    const remaining = scenarios.maintenanceRemainingMs();
    // An outage outranks maintenance: while down is set, no countdown appears even if time
    // remains.
    const state = scenarios.down
      ? '<p class="error">The service is not reachable right now. We are working on it.</p>'
      : remaining > 0
        ? `<p class="card">Scheduled maintenance is in progress. We expect to be back in ${clock(remaining)}.</p>`
        : '<p class="card">All systems operational.</p>';
    // A stored copy would show an old state or a countdown that has stopped, so nothing may keep
    // this page.
    return reply.type(html).header('Cache-Control', 'no-store').send(page('Varno status', `<h1>Varno status</h1>${state}`));
  });

  app.get<{ Params: { store: string } }>('/store/:store', (request, reply) => {
    const { store } = request.params;
    // Answered before the platform test because this page has its own text and needs no update
    // rule.
    if (store === 'brisel') {
      return reply.type(html).send(page('Brisel', '<h1>Brisel</h1><p>The companion identity app. Install it and sign up with the e-mail address of your Varno account.</p>'));
    }
    // The cast only satisfies the type of includes; this test is what makes the lookup in
    // updateRules below valid.
    if (!PLATFORMS.includes(store as Platform)) return reply.code(404).type(html).send(page('Not found', '<h1>Not found</h1>'));
    const { version } = service.scenarios.updateRules[store as Platform];
    // Every platform other than "ios" is called Android here, so a further entry in PLATFORMS
    // needs its own name.
    const name = store === 'ios' ? 'iPhone' : 'Android';
    return reply
      .type(html)
      .send(page(`Varno for ${name}`, `<h1>Varno for ${name}</h1><p class="card">Version ${escapeHtml(version)} is available.</p><p>Update the app to keep mining.</p>`));
  });

  app.get<{ Params: { '*': string } }>('/sim-assets/*', (request, reply) => {
    // The wildcard holds the rest of the path with its slashes, such as "airdrops/2.svg", and is
    // compared as a whole key; no file is read from disk.
    const asset = request.params['*'];
    if (!Object.prototype.hasOwnProperty.call(ASSETS, asset)) return reply.code(404).send({ message: 'Not found.' });
    // Browsers may keep a picture for 86,400 seconds, so a changed drawing under the same name can
    // take a day to appear.
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(ASSETS[asset]);
  });
}
