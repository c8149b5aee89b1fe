/*
 * Takes members through signing in, signing up, e-mail codes and password reset, and checks that
 * forged or reused callbacks sign no one in. The web sign-in runs in a frame inside the app:
 * openChooser leads to the provider rows, signInPage opens the frame, and signInOnPage fills it
 * in. Results are judged from three sides: the screen shown, the values in the browser's storage,
 * and the requests the service recorded. Codes are read from the service's mailbox, and some tests
 * call the service directly from the test process, outside the browser. withoutAds must run before
 * the first page load.
 */
import assert from 'node:assert/strict';

import type { Frame } from 'playwright-core';

import { e2e, type TestContext } from '../lib/fixtures';

// The sign-in flows as a member goes through them in the browser build (which acts as Android).

const PASSWORD = 'varno-demo-pass';

async function withoutAds(t: TestContext) {
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
}

/** Welcome → Skip → get-started → the chooser in its sheet. */
async function openChooser(t: TestContext) {
  await t.open('/');
  await t.page.getByTestId('welcome-skip').click();
  await t.page.getByTestId('get-started-sign-in').click();
  await t.page.getByTestId('auth-chooser').waitFor();
}

/** The web sign-in page inside the web sign-in screen's frame. */
async function signInPage(t: TestContext): Promise<Frame> {
  // Needs the chooser to be open already. Waiting for the e-mail field means callers can fill in
  // the form at once.
  await t.page.getByTestId('auth-provider-email').click();
  const frameElement = await t.page.waitForSelector('iframe[title="Sign in"]');
  const frame = await frameElement.contentFrame();
  assert.ok(frame, 'the sign-in page loads in a frame');
  await frame.waitForSelector('#email');
  return frame;
}

async function signInOnPage(frame: Frame, email: string) {
  await frame.fill('#email', email);
  await frame.fill('#password', PASSWORD);
  await frame.click('button[value="signin"]');
}

/**
 * Only POSTs count as sign-in attempts, so a request to the same path with another method does not
 * disturb the totals.
 */
async function authenticateRequests(t: TestContext) {
  return (await t.service.requests('/api/v3/auth/user/authenticate')).filter((r) => r.method === 'POST');
}

/**
 * Four tab labels stand for the dashboard. The match is exact, so longer texts that merely contain
 * 'Rank' or 'Team' do not count.
 */
async function waitForDashboard(t: TestContext) {
  for (const tab of ['Home', 'Team', 'History', 'Rank']) await t.page.getByText(tab, { exact: true }).first().waitFor({ timeout: 20_000 });
}

/**
 * Takes the last mail in the box as the newest, so after a resend it must be called again for the
 * new code.
 */
async function latestCode(t: TestContext, email: string): Promise<string> {
  const mail = await t.service.admin<{ code: string }[]>('GET', `/mailbox?email=${encodeURIComponent(email)}`);
  assert.ok(mail.length > 0, `a code was mailed to ${email}`);
  return mail[mail.length - 1].code;
}

e2e('auth: the web sign-in leads from the chooser through the sign-in page and its callback to the dashboard', async (t) => {
  await withoutAds(t);
  await t.open('/');
  await t.page.getByTestId('welcome-slide-1').waitFor();
  // This wait and the pause after it only serve the screenshot, so a splash that stays longer is
  // tolerated. The null fills the argument slot; without it the options would be passed to the
  // function instead.
  await t.page.waitForFunction(() => !document.querySelector('[data-testid="sim-splash"]'), null, { timeout: 5000 }).catch(() => undefined);
  await t.page.waitForTimeout(1200);
  await t.screenshot('welcome');
  await openChooser(t);
  await t.screenshot('chooser');
  const frame = await signInPage(t);
  await t.screenshot('sign-in-page');
  await signInOnPage(frame, 'demo@example.com');
  await waitForDashboard(t);
  await t.screenshot('dashboard');

  const posts = await authenticateRequests(t);
  assert.equal(posts.length, 1, 'one sign-in request for the callback, however many sources reported it');
  // The value in session storage ties a callback to the sign-in this tab began. Once removed, it
  // cannot vouch for a second callback.
  assert.equal(await t.page.evaluate(() => sessionStorage.getItem('varno.signInAttempt')), null, 'the one-off value is used up');
  assert.equal((posts[0].body as { provider?: string }).provider, 'varno');
  // In the browser build protected storage is session storage, which belongs to one tab, while
  // local storage is shared by the tabs of the site.
  assert.ok(await t.page.evaluate(() => sessionStorage.getItem('accessToken')), 'the access token is in protected storage');
  assert.equal(await t.page.evaluate(() => localStorage.getItem('accessToken')), null, 'and not in the key-value store');
  assert.equal(await t.page.evaluate(() => localStorage.getItem('emailVerified')), 'true');
});

e2e('auth: a new member signs in with Google and enters a referral code', async (t) => {
  await withoutAds(t);
  await openChooser(t);
  await t.page.getByTestId('auth-provider-google').click();
  const field = t.page.getByTestId('referral-code-input');
  await field.waitFor({ timeout: 20_000 });
  await t.screenshot('referral-code');

  // Two characters against a minimum of three: the screen itself refuses, before any request.
  await field.fill('DE');
  await t.page.getByTestId('referral-code-submit').click();
  await t.waitForText('Referral code must be at least 3 characters');
  assert.equal((await t.service.requests('/api/v3/user/referral/submit-code')).length, 0, 'a short code is not sent');
  await t.screenshot('referral-code-too-short');

  await field.fill('DEMO77');
  await t.page.getByTestId('referral-code-submit').click();
  await waitForDashboard(t);
  const submitted = await t.service.requests('/api/v3/user/referral/submit-code');
  assert.deepEqual(submitted.map((r) => r.body), [{ referral_code: 'DEMO77' }]);
  const body = (await authenticateRequests(t))[0].body as { provider?: string; device?: Record<string, string> };
  // A Google sign-in goes to the same endpoint as the web one; the provider field tells them
  // apart.
  assert.equal(body.provider, 'google');
  // The simulated push platform gave a registration token at start, so the device goes along.
  assert.deepEqual(Object.keys(body.device ?? {}).sort(), ['brand', 'fcm_token', 'model']);
  assert.equal(body.device?.brand, 'Web');
});

e2e('auth: the web sign-in page is left by its header back, with nothing sent', async (t) => {
  await withoutAds(t);
  await openChooser(t);
  await signInPage(t);
  await t.screenshot('sign-in-page-header');
  // The header belongs to the app, not to the framed page, so it is looked up on the page and not
  // in the frame.
  await t.page.getByRole('button', { name: 'Go Back' }).click();
  await t.page.getByTestId('get-started-sign-in').waitFor();
  // The frame must leave the document, not just be covered, so that the sign-in page stops running
  // with it.
  await t.page.waitForSelector('iframe[title="Sign in"]', { state: 'detached' });
  assert.equal((await authenticateRequests(t)).length, 0);
});

e2e('auth: a new member who went offline on the referral screen is back at the referral choice after Try Again', async (t) => {
  await withoutAds(t);
  await openChooser(t);
  await t.page.getByTestId('auth-provider-google').click();
  const skip = t.page.getByTestId('referral-code-skip');
  await skip.waitFor({ timeout: 20_000 });

  // Cuts off the whole browser context after the sign-in has gone through, so the member is signed
  // in and only the referral choice is still open.
  await t.context.setOffline(true);
  await skip.click();
  const retry = t.page.getByTestId('network-error-try-again');
  await retry.waitFor();
  await t.context.setOffline(false);
  await retry.click();
  // The retry must come back to the choice and not go on to the dashboard, since the service has
  // no decision yet.
  await t.page.getByTestId('referral-code-input').waitFor();
  await t.screenshot('referral-code-after-try-again');
  assert.equal((await t.service.requests('/api/v3/user/referral/submit-code')).length, 0, 'nothing was sent while offline');

  // The locator looks the button up again on each use, so it still works after the screen was
  // replaced and drawn anew.
  await skip.click();
  await waitForDashboard(t);
  const submitted = await t.service.requests('/api/v3/user/referral/submit-code');
  // One entry in all: the press made offline was not kept and sent later.
  assert.deepEqual(submitted.map((r) => r.body), [{ referral_code: '' }]);
});

e2e('auth: an unverified member confirms the e-mail code: a wrong code, the right one after a resend', async (t) => {
  await withoutAds(t);
  // Installed before the app loads, so the countdown's timers run on the controlled clock and can
  // be moved forward below.
  await t.page.clock.install();
  await openChooser(t);
  await signInOnPage(await signInPage(t), 'pending@example.com');
  await t.page.getByTestId('email-verification-screen').waitFor({ timeout: 20_000 });
  await t.waitForText('We’ve sent a code to pending@example.com. Please enter it here to verify your identity.');
  const first = await latestCode(t, 'pending@example.com');

  // Guards against the rare run where the mailed code is 000000: the wrong code is then 111111.
  const wrong = first === '000000' ? '111111' : '000000';
  await t.page.getByTestId('otp-input').fill(wrong);
  await t.page.getByTestId('email-verification-continue').click();
  await t.waitForText('That code is not correct.');
  await t.screenshot('wrong-code');
  assert.equal(await t.page.getByTestId('otp-input').inputValue(), wrong, 'the typed code stays in the cells');

  // The wait before a new code: the service's clock and the screen's countdown both move on.
  await t.service.admin('POST', '/clock', { advanceMs: 61_000 });
  // The service and the page keep separate clocks. Moving only the page would offer the resend
  // while the service still counts the wait; moving only the service would leave the countdown on
  // screen.
  await t.page.clock.runFor(61_000);
  await t.page.waitForFunction(() => document.querySelector('[data-testid="code-timer"]')?.textContent === '0 seconds');
  await t.page.getByTestId('code-resend').click();
  // The countdown has started again: '60 seconds' matches, while a bare '0 seconds' does not, as
  // the number has to begin with 1 to 9. Only then is the mailbox read for the second code.
  await t.waitForText(/[1-9]\d* seconds/);
  const second = await latestCode(t, 'pending@example.com');
  assert.notEqual(second, first, 'a new code was mailed');

  await t.page.getByTestId('otp-input').fill(second);
  await t.screenshot('right-code');
  await t.page.getByTestId('email-verification-continue').click();
  // This member has not decided on a referral code yet: skipping it leads to the dashboard.
  await t.page.getByTestId('referral-code-skip').click({ timeout: 20_000 });
  await waitForDashboard(t);
  assert.equal(await t.page.evaluate(() => localStorage.getItem('emailVerified')), 'true');
  assert.deepEqual((await t.service.requests('/api/v3/user/referral/submit-code')).map((r) => r.body), [{ referral_code: '' }]);
});

e2e('auth: a forgotten password is reset through its link, and the member is back at the chooser', async (t) => {
  await withoutAds(t);
  await t.open('/forgot-password');
  const email = t.page.getByTestId('forgot-password-email');
  await email.waitFor();
  // The text has no address form, so the screen objects itself and stays where it is.
  await email.fill('not an address');
  await t.page.getByTestId('forgot-password-continue').click();
  await t.waitForText('Invalid email');
  await t.screenshot('invalid-email');
  await email.fill('sam@example.com');
  await t.page.getByTestId('forgot-password-continue').click();

  await t.page.getByTestId('set-new-password-screen').waitFor();
  // Accepts 100 to 120 seconds, which allows for a slow start of a countdown that begins at 120.
  await t.waitForText(/1[01]\d seconds|120 seconds/);
  assert.equal(new URL(t.page.url()).search, '', 'the e-mail address stays out of the address bar');
  // Decoded first, because in an address the @ may be written as %40 and a plain search would miss
  // it.
  assert.ok(!decodeURIComponent(t.page.url()).includes('sam@example.com'));
  const code = await latestCode(t, 'sam@example.com');
  await t.page.getByTestId('otp-input').fill(code);
  await t.page.getByTestId('field-password').fill('Str0ng!pass');
  // Same length and only one character apart, so the check has to compare the two texts in full.
  await t.page.getByTestId('field-confirmPassword').fill('Str0ng-pass');
  await t.page.getByTestId('set-new-password-continue').click();
  await t.waitForText('Passwords must match');
  await t.page.getByTestId('field-confirmPassword').fill('Str0ng!pass');
  await t.screenshot('set-new-password');
  await t.page.getByTestId('set-new-password-continue').click();

  await t.page.getByTestId('get-started-screen').waitFor();
  const reset = await t.service.requests('/api/v3/auth/user/password/reset-password');
  // A single request shows that the attempt with unequal passwords was stopped on the screen.
  assert.equal(reset.length, 1);
  // The repeated password is compared on the screen and not sent along.
  assert.deepEqual(Object.keys(reset[0].body as object).sort(), ['code', 'email', 'password']);
});

e2e('auth: forged callbacks from another host or path are refused with no request sent', async (t) => {
  await withoutAds(t);
  await openChooser(t);
  const frame = await signInPage(t);
  const origin = new URL(t.origin);
  // The first has a foreign host. The second has the right host but a path that merely begins with
  // /authenticate. The third has a host that begins with the app's own: for localhost it is
  // localhost.evil.example, which a comparison of beginnings would accept.
  const forged = [
    `http://evil.example/authenticate?id_token=forged&provider=varno`,
    `${t.origin}/authenticate-now?id_token=forged&provider=varno`,
    `http://${origin.hostname}.evil.example:${origin.port}/authenticate?id_token=forged`,
  ];
  // A page message of each, and the page moving to another path of the same host with a token.
  await frame.evaluate((urls) => {
    // Uses the bridge through which a framed page talks to the app, with the address in a url
    // field, so the app has to judge the address and not the channel it came by.
    for (const url of urls) (window as unknown as { ReactNativeWebView: { postMessage(t: string): void } }).ReactNativeWebView.postMessage(JSON.stringify({ url }));
  }, forged);
  await frame.evaluate(() => window.location.assign('/help?id_token=forged'));
  // There is no event for a request that is not sent, so the test gives a wrong one time to show
  // up before it counts.
  await t.page.waitForTimeout(1500);
  await t.screenshot('after-forged');

  assert.equal((await authenticateRequests(t)).length, 0, 'no sign-in request');
  // The web sign-in screen is still up: the forged addresses neither finished the sign-in nor
  // closed it.
  await t.page.getByTestId('auth-webview-screen').waitFor();
  assert.equal(await t.page.evaluate(() => sessionStorage.getItem('accessToken')), null);
});

/**
 * The parameters go into the page's address and again into the posted form. They include no state
 * value, unlike a sign-in the app starts itself, whose callback brings one back.
 */
const AUTHORIZE = {
  client_id: 'varno-local-app',
  redirect_uri: 'varno://close',
  response_type: 'id_token',
  session_token: 'bG9jYWwtc2ltdWxhdGVkLXNlc3Npb24tdmFsdWUtMDA=',
  language: 'en',
};

/**
 * The callback address the sign-in page ends at for a member, as an attacker gets one for an
 * account of their own: load the page, then post it with its cookie and form token.
 */
async function callbackFor(t: TestContext, email: string): Promise<string> {
  const page = await fetch(`${t.origin}/oauth2/auth/varno?${new URLSearchParams(AUTHORIZE)}`);
  // Keeps only name=value from the header; attributes such as Path are not sent back in a Cookie
  // header.
  const cookie = (page.headers.get('set-cookie') ?? '').split(';')[0];
  const formToken = /name="form_token" value="([^"]*)"/.exec(await page.text())?.[1] ?? '';
  const form = new URLSearchParams({ ...AUTHORIZE, form_token: formToken, email, password: PASSWORD, intent: 'signin' });
  // With redirect set to 'manual' the answer is kept as it is and its location can be read.
  // Following it would request the callback instead of returning it.
  const response = await fetch(`${t.origin}/oauth2/auth/varno`, { method: 'POST', body: form, headers: { cookie }, redirect: 'manual' });
  const location = response.headers.get('location');
  assert.ok(location, 'the sign-in page redirects to its callback');
  return location;
}

e2e('auth: another site’s link to a callback with its own identity token signs no one in and sends no request', async (t) => {
  await withoutAds(t);
  const callback = new URL(await callbackFor(t, 'sam@example.com'));
  // Both tries below use only the path and query, so the callback has to be on the app's own
  // origin for them to be the same address.
  assert.equal(callback.origin, t.origin);
  // In a fresh tab, and in a tab whose member has started a web sign-in of their own.
  await t.open(callback.pathname + callback.search);
  await t.page.getByTestId('get-started-screen').waitFor();
  await t.screenshot('forged-callback-fresh-tab');
  await openChooser(t);
  await signInPage(t);
  // Moves the whole tab, not the frame. The tab now has a sign-in of its own under way, but this
  // callback was not issued for it.
  await t.page.evaluate((address) => window.location.assign(address), callback.pathname + callback.search);
  await t.page.getByTestId('get-started-screen').waitFor();
  await t.page.waitForTimeout(800);

  // Counts over both tries, the fresh tab and the one with a sign-in under way.
  assert.equal((await authenticateRequests(t)).length, 0, 'no sign-in request');
  assert.equal(await t.page.evaluate(() => sessionStorage.getItem('accessToken')), null, 'no one is signed in');
  assert.ok(!t.page.url().includes('id_token'), 'the address bar no longer shows the identity token');
});

e2e('auth: an identity token that has signed in once is refused the second time', async (t) => {
  await withoutAds(t);
  await openChooser(t);
  const frame = await signInPage(t);
  const callbacks: string[] = [];
  // The event also fires for frames inside the page. The listener is added before the form is
  // sent, since the callback address may be shown only briefly.
  t.page.on('framenavigated', (f) => {
    if (f.url().includes('/authenticate?')) callbacks.push(f.url());
  });
  await signInOnPage(frame, 'demo@example.com');
  await waitForDashboard(t);
  assert.equal(callbacks.length, 1, 'the frame reached the callback');
  const callback = new URL(callbacks[0]);
  // 64 hexadecimal digits are 32 bytes. The value has to travel to the sign-in page and back for
  // the app to recognise its own callback.
  assert.match(callback.searchParams.get('state') ?? '', /^[0-9a-f]{64}$/, 'the page returned the tab’s one-off value');
  // The callback address stays in the frame's history: whoever reads it later cannot sign in with it.
  const again = await fetch(`${t.origin}/api/v3/auth/user/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': '6f1d2c3b-4a59-4e8d-9c7b-0a1e2f3d4c5b' },
    body: JSON.stringify({ idToken: callback.searchParams.get('id_token'), provider: 'varno' }),
  });
  // Sent from the test process, without the tab's storage or cookies, so the refusal comes from
  // the service and rests on the token being used already.
  assert.equal(again.status, 401);
  assert.equal(((await again.json()) as { code?: string }).code, 'INVALID_IDENTITY_TOKEN');
});

e2e('auth: a sign-in form posted from another site is refused and issues no identity token', async (t) => {
  await withoutAds(t);
  // The attacker's own form token and cookie: the token alone must not be enough.
  const page = await fetch(`${t.origin}/oauth2/auth/varno?${new URLSearchParams(AUTHORIZE)}`);
  // Fetched by the test process, whose cookie never enters the browser: the form token and the
  // browser's own cookie come from two different page loads.
  const formToken = /name="form_token" value="([^"]*)"/.exec(await page.text())?.[1] ?? '';
  const fields = { ...AUTHORIZE, form_token: formToken, email: 'sam@example.com', password: PASSWORD, intent: 'signin' };
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${value}">`)
    .join('');
  // The browser context answers for this host itself, so no such site has to exist. The page
  // submits its form as soon as it loads.
  await t.context.route('http://attacker.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<form id="f" method="post" action="${t.origin}/oauth2/auth/varno">${inputs}</form><script>document.getElementById('f').submit()</script>`,
    }),
  );
  // The visitor has loaded the real sign-in page before, so a cookie of the service is there.
  await t.open(`/oauth2/auth/varno?${new URLSearchParams(AUTHORIZE)}`);
  // Started before the navigation and awaited after it, because the form posts itself and the
  // answer could arrive before a later wait began.
  const answer = t.page.waitForResponse((response) => response.url().endsWith('/oauth2/auth/varno') && response.request().method() === 'POST');
  await t.page.goto('http://attacker.example/');
  assert.equal((await answer).status(), 403);
  // Without a location there is no callback, and so no identity token handed out.
  assert.equal((await answer).headers().location, undefined);
  await t.page.getByText('Sign-in request rejected').waitFor();
  await t.screenshot('cross-site-form');
});

e2e('auth: a callback address in the tab without an identity token leads to the get-started screen', async (t) => {
  await withoutAds(t);
  await t.open('/authenticate?provider=varno');
  // A callback without a token is treated as no sign-in at all: the member lands on the start of
  // the flow instead of a waiting screen.
  await t.page.getByTestId('get-started-screen').waitFor();
  assert.equal((await authenticateRequests(t)).length, 0);
});

e2e('auth: a Google sign-in cancelled from the developer panel leaves the chooser open and sends nothing', async (t) => {
  await withoutAds(t);
  await openChooser(t);
  await t.page.getByTestId('sim-panel-open').click();
  const outcome = t.page.getByTestId('sim-google-outcome');
  await outcome.click();
  // One press is expected to move the outcome to 'cancel'; checking the label first keeps a
  // different setting from passing as a cancelled sign-in.
  assert.equal(await outcome.innerText(), 'cancel');
  await t.screenshot('panel');
  await t.page.getByTestId('sim-panel-close').click();

  await t.page.getByTestId('auth-provider-google').click();
  await t.page.waitForTimeout(500);
  await t.page.getByTestId('auth-chooser').waitFor();
  // The attribute is gone altogether, so after a cancelled attempt the member can choose a
  // provider again.
  assert.equal(await t.page.getByTestId('auth-provider-google').getAttribute('aria-disabled'), null, 'the rows are enabled again');
  assert.equal((await authenticateRequests(t)).length, 0);
});

e2e('auth: a new member creates an account on the sign-in page and is asked for the e-mail code', async (t) => {
  await withoutAds(t);
  await openChooser(t);
  const frame = await signInPage(t);
  await frame.fill('#email', 'fresh.member@example.com');
  await frame.fill('#password', 'a-new-password');
  // Presses signup, where signInOnPage presses signin, so the form is filled in here by hand.
  await frame.click('button[value="signup"]');
  await t.page.getByTestId('email-verification-screen').waitFor({ timeout: 20_000 });
  await t.waitForText('We’ve sent a code to fresh.member@example.com.');
  await t.page.getByTestId('otp-input').fill(await latestCode(t, 'fresh.member@example.com'));
  await t.page.getByTestId('email-verification-continue').click();
  // A confirmed address is not the last step: a new account still has to decide on a referral code
  // before the dashboard.
  await t.page.getByTestId('referral-code-skip').click({ timeout: 20_000 });
  await waitForDashboard(t);
});

// The browser build acts as Android unless built with EXPO_PUBLIC_PLATFORM=ios.
e2e('auth: Sign in with Apple shows on iOS only, and signs a new member up there', async (t) => {
  await withoutAds(t);
  await openChooser(t);
  const isIos = await t.page.evaluate(() => navigator.userAgent !== '' && document.querySelector('[data-testid="auth-provider-apple"]') !== null);
  // Read in the test process, so the tests must run with the same value the app was built with.
  // Otherwise the wrong branch is checked.
  if (process.env.EXPO_PUBLIC_PLATFORM !== 'ios') {
    assert.equal(isIos, false, 'no Apple row when the build acts as Android');
    assert.equal(await t.page.locator('[data-testid^="auth-provider-"]').count(), 2);
    // On Android the test ends here, having checked only that the Apple row is absent and the two
    // others are there.
    return;
  }
  await t.page.getByTestId('auth-provider-apple').click();
  await t.page.getByTestId('referral-code-input').waitFor({ timeout: 20_000 });
  const body = (await authenticateRequests(t))[0].body as { provider?: string };
  assert.equal(body.provider, 'apple');
});
