/*
 * Each test drives the app to one screen, reads element boxes, computed colours or text widths
 * from the page, and compares them with pixel bounds or exact colours, saving screenshots on the
 * way. Signed-in tests mostly go through signedIn, which sets the viewport, the ad script and the
 * session, and leaves opening a page to the caller. The chooser and code-cell tests start signed
 * out and walk through the welcome screen instead. All positions are viewport coordinates, so the
 * bottom of a list row can be compared directly with the top of the tab bar. Sheets, lists and
 * banners settle over time, so readings follow a wait or a repeated measurement.
 */
import assert from 'node:assert/strict';

import { openRoute } from '../lib/appRoutes';
import { e2e, type TestContext } from '../lib/fixtures';

// How screens look at two phone sizes: lists clear of the floating tab bar, sheets, banners,
// contrast, focus, long server texts and the German texts that tend to overflow.

const PHONES = [
  { width: 390, height: 844 },
  { width: 412, height: 915 },
] as const;

// Full-screen ads wait for a manual decision; banners arrive as usual.
const BANNERS_ONLY =
  'window.__simConfig = { defaultLoad: { mode: "manual" }, loads: { "sim-android-banner": { mode: "succeed", delayMs: 1500 } } };';

const byId = (t: TestContext, id: string) => t.page.getByTestId(id);

/**
 * Call this before the first t.open: an init script runs only in documents created after it was
 * added, so a page already open would keep the default ad behaviour. Without a member, signIn gets
 * undefined and chooses its own.
 */
async function signedIn(t: TestContext, phone: { width: number; height: number } = PHONES[0], member?: string) {
  await t.page.setViewportSize(phone);
  await t.context.addInitScript(BANNERS_ONLY);
  await t.signIn(member);
}

/**
 * Returns once the balance header is drawn, so callers can press tab labels right away.
 */
async function openDashboard(t: TestContext) {
  await t.open('/');
  await byId(t, 'balance-header').waitFor({ timeout: 20_000 });
}

/** Top of the floating tab bar: the positioned box that holds the tab buttons. */
const tabBarTop = (t: TestContext) =>
  t.page.evaluate(() => {
    // The tab button itself need not be the positioned element, so the walk climbs to the nearest
    // absolutely positioned ancestor. Finding none throws, because a made-up number could let a
    // row check pass without a bar.
    let node = document.querySelector('[role="tab"]') as HTMLElement | null;
    while (node && getComputedStyle(node).position !== 'absolute') node = node.parentElement;
    if (!node) throw new Error('no tab bar');
    return node.getBoundingClientRect().top;
  });

/** Scrolls a list to its end, waits for it to settle, and gives the bottom of its last `rowId` row. */
async function lastRowBottom(t: TestContext, listId: string, rowId: string): Promise<number> {
  // The list draws its rows in batches after a scroll (more slowly on a busy machine): read
  // until two readings at the end agree, so no row drawn ahead of a spacer counts as the last.
  let last = Number.NaN;
  // NaN equals nothing, so the first reading can never count as a repeat. With 20 rounds of 400 ms
  // the wait is capped at about 8 seconds plus the time of the readings.
  for (let i = 0; i < 20; i++) {
    await t.page.evaluate((id) => {
      const list = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      // The browser clamps this to the furthest scroll position. It is set again in every round
      // because scrollHeight grows when further rows are drawn.
      list.scrollTop = list.scrollHeight;
    }, listId);
    await t.page.waitForTimeout(400);
    const bottom = await t.page.evaluate((id) => {
      const rows = Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
      // Rows are looked up in the whole document, not just in the list. With no rows the maximum
      // is -Infinity, so at least one row must exist for the result to mean anything.
      return Math.max(...rows.map((row) => row.getBoundingClientRect().bottom));
    }, rowId);
    // At least three rounds run, even if the first two agree: with readings of 700, 700, 700 the
    // return comes at i = 2, while 700, 700, 760, 760 returns 760 at i = 3.
    if (i >= 2 && bottom === last) return bottom;
    last = bottom;
  }
  // Reached when no two readings agreed in time; the caller then judges the latest one.
  return last;
}

/** The computed background colours of every element under the sheet layer that holds `id`. */
const sheetBackgrounds = (t: TestContext) =>
  t.page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .map((el) => ({ bg: getComputedStyle(el).backgroundColor, radius: getComputedStyle(el).borderTopLeftRadius }))
      .filter(({ bg }) => /^rgba?\(32, 32, 32/.test(bg) && parseFloat(bg.split(',')[3] ?? '1') > 0.5),
  );

/**
 * Copies the numbers into a plain object, as a DOMRect keeps them in prototype getters rather than
 * own properties. The values are relative to the viewport and change when the page scrolls, so
 * compare only rects read at the same scroll position.
 */
const rect = (t: TestContext, id: string, index = 0) =>
  byId(t, id)
    .nth(index)
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, height: r.height, width: r.width };
    });

e2e('look: last History and Team rows end above the tab bar', async (t) => {
  await signedIn(t, PHONES[0]);
  // Posted once, ahead of the loop, so both phone sizes show the same 30 generated entries and the
  // same last amount.
  await t.service.admin('POST', '/history', { count: 30 });
  for (const phone of PHONES) {
    // The size is set before the dashboard opens, so the app lays itself out for this phone from
    // the start.
    await t.page.setViewportSize(phone);
    await openDashboard(t);
    const size = `${phone.width}x${phone.height}`;

    await t.page.getByText('History', { exact: true }).first().click();
    await byId(t, 'history-entry').first().waitFor();
    const history = await lastRowBottom(t, 'history-list', 'history-entry');
    await t.screenshot(`history-end-${size}`);
    // The 30th entry of the generated history: the list has drawn its end, not stopped short of it.
    assert.equal(await byId(t, 'history-amount').last().textContent(), '-30 VARNO', `${size}: the last history entry is drawn`);
    // Vertical coordinates grow downwards, so a row is clear of the bar when its bottom is no
    // greater than the bar's top.
    assert.ok(history <= (await tabBarTop(t)), `${size}: the last history entry ends at ${history}, under the bar at ${await tabBarTop(t)}`);

    await t.page.getByText('Team', { exact: true }).first().click();
    await t.waitForText('You have 34 Varnons');
    // The team list gains rows as it is scrolled to its end, so each round scrolls and counts
    // again. If the counts were 20 and then 34, the loop would end after two rounds. A round that
    // adds nothing breaks out, leaving a short list to fail the count check below instead of
    // looping forever.
    for (let rows = 0; rows < 34; ) {
      await lastRowBottom(t, 'team-list', 'team-member');
      const now = await byId(t, 'team-member').count();
      if (now === rows) break;
      rows = now;
    }
    assert.equal(await byId(t, 'team-member').count(), 34);
    // Measured again now that all 34 rows are known to be there; the readings inside the loop may
    // have been taken on a shorter list.
    const team = await lastRowBottom(t, 'team-list', 'team-member');
    await t.screenshot(`team-end-${size}`);
    assert.ok(team <= (await tabBarTop(t)), `${size}: the 34th member ends at ${team}, under the bar at ${await tabBarTop(t)}`);
  }
}, { timeoutMs: 120_000 });

e2e('look: sheets lie on opaque dark gray', async (t) => {
  await signedIn(t);
  await t.open('/profile');
  await byId(t, 'profile-row-DeleteAccount').waitFor({ timeout: 20_000 });
  await byId(t, 'profile-row-MiningInterval').click();
  await t.waitForText('12 Hours');
  // The text can be found while the sheet is still moving, so the pause lets it come to rest
  // before the screenshot and the colour reading.
  await t.page.waitForTimeout(900);
  await t.screenshot('profile-interval-sheet');
  const opaque = await sheetBackgrounds(t);
  // A computed colour is written rgb(...) when fully opaque and rgba(...) otherwise, which is what
  // the two checks tell apart. The helper keeps alphas above 0.5, so a sheet of rgba(32, 32, 32,
  // 0.9) would be in the list and fail the second check.
  assert.ok(opaque.some(({ bg }) => bg === 'rgb(32, 32, 32)'), `the interval sheet is opaque: ${JSON.stringify(opaque)}`);
  assert.ok(!opaque.some(({ bg }) => bg.startsWith('rgba(32, 32, 32')), 'and no sheet is see-through');
});

// Runs signed out on the taller phone, because the chooser and this language button are reached
// from the get-started screen.
e2e('look: chooser keeps its height, picker is see-through', async (t) => {
  await t.page.setViewportSize(PHONES[1]);
  // No entry is made for banners here, so they wait for a manual decision like every other ad
  // load.
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
  await t.open('/');
  await byId(t, 'welcome-skip').click();
  await byId(t, 'get-started-sign-in').click();
  await byId(t, 'auth-chooser').waitFor();
  // The Google sign-in is cancelled: the chooser stays open after the row's busy moment.
  await t.page.evaluate(() => (window as any).__sim.google.setOutcome('cancel'));
  await t.page.waitForTimeout(550);
  await byId(t, 'auth-provider-google').click();
  await t.page.waitForTimeout(1200);
  await t.screenshot('chooser-after-press');
  const chooser = await rect(t, 'auth-chooser');
  const viewport = t.page.viewportSize()!;
  // On the 915 px high screen the chooser's bottom edge has to lie below 875 px.
  assert.ok(viewport.height - chooser.bottom < 40, `no dead space under the chooser's footer: ${viewport.height - chooser.bottom}px`);

  // A press near the top of the screen, outside the chooser, dismisses it. The wait for its
  // removal keeps the next click from meeting a chooser that is still closing.
  await t.page.mouse.click(200, 40);
  await byId(t, 'auth-chooser').waitFor({ state: 'detached' });
  // Looked up inside the get-started screen, so a language button in the header of another mounted
  // screen cannot match as well.
  await byId(t, 'get-started-screen').getByTestId('header-language').click();
  await t.waitForText('You can change your language here');
  await t.page.waitForTimeout(900);
  await t.screenshot('language-picker');
  // Any div whose alpha starts with 0.9 will do, such as 0.9 or 0.95. An opaque colour is written
  // as rgb(...) and does not match.
  const translucent = await t.page.evaluate(() =>
    Array.from(document.querySelectorAll('div')).some((el) => /^rgba\(32, 32, 32, 0\.9/.test(getComputedStyle(el).backgroundColor)),
  );
  assert.ok(translucent, 'the language picker lies on a see-through dark gray');
  const sh = byId(t, 'language-sh');
  await sh.scrollIntoViewIfNeeded();
  await t.screenshot('language-picker-sh');
  assert.match(await sh.innerText(), /上海话/);
  assert.equal(await sh.getAttribute('aria-label'), 'Select Shanghainese, 上海话');
});

e2e('look: code cells fit the screen width', async (t) => {
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
  for (const phone of PHONES) {
    await t.page.setViewportSize(phone);
    await t.open('/');
    // Storage belongs to the app's origin, so a page must be open before it can be cleared. The
    // second open then starts the app without the session that the previous phone size left
    // behind; otherwise the welcome screen would not be sure to appear.
    await t.page.evaluate(() => {
      sessionStorage.clear();
      localStorage.clear();
    });
    await t.open('/');
    await byId(t, 'welcome-skip').click();
    await byId(t, 'get-started-sign-in').click();
    await byId(t, 'auth-provider-email').click();
    // The e-mail form is a document of its own inside an iframe, so its fields are filled through
    // the frame and not through the page.
    const frame = await (await t.page.waitForSelector('iframe[title="Sign in"]')).contentFrame();
    assert.ok(frame);
    await frame.waitForSelector('#email');
    // This account's address is still unverified, which is why signing in leads to the code screen
    // instead of the dashboard.
    await frame.fill('#email', 'pending@example.com');
    await frame.fill('#password', 'varno-demo-pass');
    await frame.click('button[value="signin"]');
    await byId(t, 'email-verification-screen').waitFor({ timeout: 20_000 });
    await t.page.waitForTimeout(300);
    const first = await rect(t, 'otp-cell-0');
    const last = await rect(t, 'otp-cell-5');
    const button = await rect(t, 'email-verification-continue');
    await t.screenshot(`otp-${phone.width}x${phone.height}`);
    // The outer edges of the first and last of the cells, 0 and 5, stand for the whole row. The
    // button below serves as the measure of the usable width, with 1 px allowed for rounding.
    assert.ok(
      first.left >= button.left - 1 && last.right <= button.right + 1,
      `${phone.width}: cells ${first.left}-${last.right} lie within the button's ${button.left}-${button.right}`,
    );
  }
});

e2e('look: change password button and field focus', async (t) => {
  await signedIn(t, PHONES[1]);
  await openDashboard(t);
  await openRoute(t.page, 'ChangePassword');
  await t.waitForText('Change Password');
  await byId(t, 'field-currentPassword').focus();
  await t.page.waitForTimeout(300);
  await t.screenshot('change-password-focused');
  // Two elements are read: the browser would draw its outline on the input itself, while the app's
  // own focus colour is on the box around it.
  const focus = await byId(t, 'field-currentPassword').evaluate((el) => ({
    outline: getComputedStyle(el).outlineStyle,
    width: getComputedStyle(el).outlineWidth,
    border: getComputedStyle(document.querySelector('[data-testid="field-currentPassword-box"]')!).borderTopColor,
  }));
  assert.ok(focus.outline === 'none' || focus.width === '0px', `no browser focus rectangle: ${JSON.stringify(focus)}`);
  assert.equal(focus.border, 'rgb(223, 246, 75)', 'the focused box takes the accent border');
  await byId(t, 'field-currentPassword').fill('any password');
  // The field keeps its text when it loses focus, so the next check shows that the accent colour
  // follows focus and not content.
  await byId(t, 'field-currentPassword').blur();
  const box = await rect(t, 'field-currentPassword-box');
  assert.equal(
    await byId(t, 'field-currentPassword-box').evaluate((el) => getComputedStyle(el).borderTopColor),
    'rgb(132, 132, 132)',
    `the box returns to its border colour (${box.top})`,
  );

  const button = await rect(t, 'change-password-continue');
  const gap = PHONES[1].height - button.bottom;
  // The expected space scales with the screen height: 40 * 915 / 1624 is about 22.5, rounded to
  // 23, so with the 1 px allowance the gap must be at least 22 px.
  const forty = Math.round((40 * PHONES[1].height) / 1624);
  assert.ok(gap >= forty - 1, `the button keeps ${forty}px below it, not ${gap}px`);
});

e2e('look: banners inset and kept, white text on slider cards', async (t) => {
  await signedIn(t, PHONES[0]);
  await t.open('/mine');
  await byId(t, 'mine-status').waitFor({ timeout: 20_000 });
  await byId(t, 'banner-ad').last().waitFor();
  await byId(t, 'slider-card').last().scrollIntoViewIfNeeded();
  await t.screenshot('mine-banner-and-card');
  // Mine is already open, so its step does nothing; Boost is opened in the second pass. The same
  // banner and colour checks then run on both.
  for (const [where, open] of [
    ['Mine', async () => undefined],
    ['Boost', async () => openRoute(t.page, 'Boost')],
  ] as const) {
    await open();
    // Takes the last match in document order, since the banner of the screen opened earlier may
    // still be in the page.
    const banner = byId(t, 'ad-banner').last();
    await banner.waitFor();
    await byId(t, 'banner-ad').last().waitFor();
    await banner.scrollIntoViewIfNeeded();
    if (where === 'Boost') await t.screenshot('boost-banner-and-cards');
    // The test id lands on the picture inside the banner's box; the box is its parent.
    const box = await banner.evaluate((el) => {
      const frame = el.parentElement!;
      // toJSON gives the rect's numbers as own properties; spreading the DOMRect directly would
      // copy none of them.
      return { ...frame.getBoundingClientRect().toJSON(), radius: getComputedStyle(frame).borderTopLeftRadius };
    });
    // On the 390 px wide phone the banner must lie between 8 and 382.
    assert.ok(box.left >= 8 && box.right <= PHONES[0].width - 8, `${where}: the banner is inset (${box.left}-${box.right})`);
    assert.ok(parseFloat(box.radius) > 0, `${where}: the banner has rounded corners`);
    // Texts on the dark slider picture are white.
    const colours = await t.page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="slider-card"]'))
        .flatMap((picture) => Array.from(picture.parentElement!.querySelectorAll('div')))
        .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '' && !el.closest('[role="button"]'))
        .map((el) => getComputedStyle(el).color),
    );
    // Only innermost divs with text, outside buttons, are collected. The minimum of three matters
    // because an empty list would pass the colour check below without testing anything.
    assert.ok(colours.length >= 3, `${where}: the texts on the slider picture are found`);
    assert.deepEqual(colours.filter((c) => c !== 'rgb(255, 255, 255)'), [], `${where}: every text on the slider picture is white`);
  }

  await t.open('/');
  await byId(t, 'balance-header').waitFor({ timeout: 20_000 });
  await t.page.getByTestId('sim-panel-open').click();
  await t.page.getByTestId('sim-route-name').fill('Mainnet');
  await t.page.getByTestId('sim-route-open').click();
  await t.page.getByTestId('sim-panel-close').click();
  await byId(t, 'mainnet-task-1').waitFor();
  // Must be read before the banner arrives, which the ad script delays by 1500 ms. A later reading
  // would compare the finished layout with itself.
  const before = await rect(t, 'mainnet-task-1');
  await t.screenshot('mainnet-before-banner');
  await byId(t, 'banner-ad').last().waitFor();
  await t.page.waitForTimeout(300);
  const after = await rect(t, 'mainnet-task-1');
  await t.screenshot('mainnet-after-banner');
  assert.ok(Math.abs(after.top - before.top) < 2, `the checklist stays put when the banner arrives: ${before.top} → ${after.top}`);
}, { timeoutMs: 90_000 });

e2e('look: reminder switch reads on', async (t) => {
  await signedIn(t);
  await t.open('/profile');
  await byId(t, 'reminder-switch').waitFor({ timeout: 20_000 });
  // Waits for the state instead of reading it once, as the switch can be drawn before its value is
  // known.
  await t.page.waitForFunction(() => document.querySelector('[data-testid="reminder-switch"]')?.getAttribute('aria-checked') === 'true');
  await byId(t, 'reminder-switch').scrollIntoViewIfNeeded();
  await t.screenshot('reminder-switch-on');
  const track = await byId(t, 'reminder-switch').evaluate((el) => getComputedStyle(el).backgroundColor);
  // The same accent colour that the focused password box takes.
  assert.equal(track, 'rgb(223, 246, 75)');
});

/**
 * Checks the first four matches at most, for height and for content sticking out on the right.
 * Give within when the same row id can also occur outside the list meant.
 */
async function rowsBounded(t: TestContext, id: string, maxHeight: number, what: string, within?: string) {
  const found = within ? byId(t, within).getByTestId(id) : byId(t, id);
  await found.first().waitFor({ timeout: 20_000 });
  const rows = await found.evaluateAll((els) =>
    els.slice(0, 4).map((el) => {
      const box = el.getBoundingClientRect();
      // Compares the furthest right edge of the inner divs with the row's own. A row ending at 370
      // with a div reaching 373.4 has an overhang of 3 and fails; anything that rounds to 1 is let
      // through.
      const widest = Math.max(...Array.from(el.querySelectorAll('div')).map((inner) => inner.getBoundingClientRect().right));
      return { height: box.height, overhang: Math.round(widest - box.right) };
    }),
  );
  // The length is checked first because every() is true for an empty array.
  assert.ok(rows.length > 0 && rows.every((r) => r.height < maxHeight), `${what}: rows stay bounded (${JSON.stringify(rows)})`);
  assert.ok(rows.every((r) => r.overhang <= 1), `${what}: nothing pokes out of a row (${JSON.stringify(rows)})`);
}

e2e('look: long server texts keep rows bounded', async (t) => {
  await signedIn(t);
  await openDashboard(t);
  // Set after the dashboard has loaded, so sign-in and the first screen get normal texts and only
  // later answers under /user/ are lengthened.
  await t.service.admin('POST', '/mangle', { kind: 'long-text', path: '/user/*' });

  await t.page.getByText('History', { exact: true }).first().click();
  await rowsBounded(t, 'history-entry', 220, 'history');
  await t.screenshot('long-history');

  await t.page.getByText('Rank', { exact: true }).first().click();
  // The limits differ by row type, as the rows differ in normal height; here the ids are also
  // confined to the ranks list.
  await rowsBounded(t, 'lead-item', 200, 'leaderboard', 'ranks-list');
  await t.screenshot('long-ranks');

  await openRoute(t.page, 'Community');
  await rowsBounded(t, 'community-link', 200, 'community');
  await t.screenshot('long-community');

  await openRoute(t.page, 'Milestone');
  await rowsBounded(t, 'milestone-card', 900, 'milestones');
  const tag = await rect(t, 'milestone-type');
  assert.ok(tag.height < 80, `the type tag stays on a line or two (${tag.height})`);
  await t.screenshot('long-milestones');
}, { timeoutMs: 90_000 });

e2e('look: German rate and amount texts fit', async (t) => {
  await t.page.setViewportSize(PHONES[0]);
  await t.context.addInitScript(BANNERS_ONLY);
  // The language has to be in local storage before the app first loads, so the session is minted
  // and seeded by hand instead of through signedIn. The spread keeps the sign-in's own local
  // entries next to the language.
  const signIn = await t.service.mintSignIn();
  await t.seedStorage({ session: signIn.storage.session, local: { ...signIn.storage.local, activeLanguage: 'de' } });
  await t.open('/mine');
  await byId(t, 'mine-rate').waitFor({ timeout: 20_000 });
  await byId(t, 'banner-ad').last().waitFor();
  await t.screenshot('de-mine-rate');
  const rate = await byId(t, 'mine-rate').evaluate((el) => {
    // A line height of normal parses to NaN, so 1.3 times the font size stands in. At 20 px that
    // is 26 px, and a text 52 px high would count as two lines.
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.3;
    const tile = el.parentElement!;
    // The divider follows the rate's tile or, if the tile is the last child, comes before it.
    const divider = tile.nextElementSibling ?? tile.previousElementSibling;
    const r = el.getBoundingClientRect();
    const d = divider!.getBoundingClientRect();
    // The distance is taken on both sides and the smaller one is the side facing the divider. For
    // a rate from 40 to 180 and a divider from 190 to 191 the values are 10 and 151, so the gap is
    // 10.
    return { lines: Math.round(r.height / lineHeight), gap: Math.min(Math.abs(d.left - r.right), Math.abs(r.left - d.right)) };
  });
  assert.equal(rate.lines, 1, 'the rate stands on one line');
  assert.ok(rate.gap >= 4, `the rate keeps off the divider (${rate.gap}px)`);

  await openRoute(t.page, 'SendTokenThroughEmail');
  await byId(t, 'email-send-amount').waitFor();
  await t.screenshot('de-email-send');
  // A placeholder has no box of its own to measure, so its text is put into a temporary span with
  // the input's font. The pre setting keeps it on one line, and the span is removed before the
  // result is returned. clientWidth counts the input's padding but not its border.
  const clipped = await byId(t, 'email-send-amount').evaluate((el) => {
    const input = el as HTMLInputElement;
    const probe = document.createElement('span');
    probe.style.font = getComputedStyle(input).font;
    probe.style.whiteSpace = 'pre';
    probe.textContent = input.placeholder;
    document.body.appendChild(probe);
    const needed = probe.getBoundingClientRect().width;
    probe.remove();
    return { needed, has: input.clientWidth };
  });
  assert.ok(clipped.needed <= clipped.has, `the amount placeholder fits (${clipped.needed} of ${clipped.has}px)`);
}, { timeoutMs: 90_000 });
