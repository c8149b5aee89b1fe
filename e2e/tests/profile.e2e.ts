/*
 * Takes the account screens through their normal course and their refusals, comparing the page,
 * the browser's storage and the service's journal. Most tests begin with signedIn and openProfile;
 * the helpers after them hide what is awkward to observe, such as sheets that slide, a switch's
 * thumb and the two storages. Faults are set just before the request they are meant for. Logout
 * and deletion both end in waitForSignedOut, but memberStatus tells them apart by trying the old
 * token on the service directly.
 */
import assert from 'node:assert/strict';

import { loadConfig } from '../../server/config';
import { openRoute } from '../lib/appRoutes';
import { e2e, type TestContext } from '../lib/fixtures';

// The account area as the demo member goes through it: profile rows and sheets, avatar choice,
// logout, account deletion, change of password and the live-chat page.

const PASSWORD = 'varno-demo-pass';

/**
 * Hands back the sign-in, because two tests need its access_token after the app has dropped its
 * own copy.
 */
async function signedIn(t: TestContext) {
  // Full-screen ads wait for a manual decision, so none covers the screens.
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
  return t.signIn();
}

const byId = (t: TestContext, id: string) => t.page.getByTestId(id);

/**
 * The delete row is awaited as the sign that the profile's rows are drawn, so later steps can look
 * them up directly.
 */
async function openProfile(t: TestContext) {
  await t.open('/profile');
  await byId(t, 'profile-row-DeleteAccount').waitFor({ timeout: 20_000 });
}

/** Closes the open sheet holding `id` by a tap on the backdrop above it, once it has slid in. */
async function closeSheet(t: TestContext, id: string) {
  const content = byId(t, id);
  // A tap made while the sheet is still moving can be lost, so up to three are tried. The loop
  // stops as soon as the content is gone, which keeps a spare tap from hitting the screen behind.
  for (let attempt = 0; attempt < 3 && (await content.count()) > 0; attempt++) {
    await t.page.waitForTimeout(700);
    await t.page.mouse.click(200, 40);
    // A timeout here only means another attempt, so it is swallowed. The wait after the loop has
    // no such catch and fails the test if the sheet is still there.
    await content.waitFor({ state: 'detached', timeout: 3_000 }).catch(() => undefined);
  }
  await content.waitFor({ state: 'detached' });
}

/**
 * Returns the attribute's text, 'true' or 'false', not a boolean; comparisons must use strings.
 */
const switchChecked = (t: TestContext) =>
  byId(t, 'reminder-switch').evaluate((el) => el.getAttribute('aria-checked'));

/** Where the switch's thumb stands: its horizontal offset in pixels. */
const thumbOffset = (t: TestContext) =>
  byId(t, 'reminder-switch').evaluate((el) => {
    const thumb = el.firstElementChild as HTMLElement;
    // Measured from the switch's own left edge, so scrolling or layout does not affect it. A thumb
    // at 322 in a switch at 300 gives 22. Rounding removes fractions of a pixel that would upset
    // the equality check later.
    return Math.round(thumb.getBoundingClientRect().left - el.getBoundingClientRect().left);
  });

/**
 * Spreading copies the entries into plain objects that can be passed out of the page. A key that
 * is not stored then reads as undefined.
 */
const storage = (t: TestContext) =>
  t.page.evaluate(() => ({ session: { ...sessionStorage }, local: { ...localStorage } }));

/** The signed-out stack shows: its first route is the welcome screen. */
async function waitForSignedOut(t: TestContext) {
  // Both conditions are needed: the address shows where the app went, and the detached profile
  // shows that the signed-in screens were really taken down.
  await t.page.waitForURL(/\/welcome$/, { timeout: 10_000 });
  await byId(t, 'profile-screen').waitFor({ state: 'detached' });
}

e2e('profile: rows and sheets for the demo member, and the reminder switch', async (t) => {
  await signedIn(t);
  await openProfile(t);
  for (const text of ['Account', '@demo', 'You are on your 5 day streak!', 'Keep using the app to get benefits & bonuses!', 'Verified',
    'Configure Mining Interval', 'Allow Reminder Notifications', 'Logout', 'Delete Account']) {
    await t.waitForText(text);
  }
  await byId(t, 'my-avatar-image').waitFor();
  // The banner sits between the reminder row and the logout row.
  const profile = byId(t, 'profile-screen');
  await profile.getByTestId('ad-banner').waitFor();
  // An element that is not visible has no bounding box, so the test stops here with an error
  // instead of comparing nothing.
  const top = async (id: string) => (await profile.getByTestId(id).boundingBox())!.y;
  const banner = await top('ad-banner');
  // Vertical positions grow downwards, so a smaller value means higher on the screen.
  assert.ok((await top('profile-row-Notifications')) < banner && banner < (await top('profile-row-Logout')));
  await t.screenshot('profile');

  // The badge opens its sheet.
  await byId(t, 'profile-badge').click();
  await byId(t, 'badge-sheet').waitFor();
  await t.waitForText('Beta Tester Badge');
  await t.page.waitForTimeout(700);
  await t.screenshot('badge-sheet');
  await closeSheet(t, 'badge-sheet');

  // The KYC row opens the KYC sheet; the mining-interval row its sheet.
  await byId(t, 'profile-row-KYCVerification').click();
  await t.waitForText(/KYC/);
  await t.page.waitForTimeout(700);
  await t.screenshot('kyc-sheet');
  // The same spot on the backdrop that closeSheet uses; the pause lets the sheet slide away before
  // the next row is tapped.
  await t.page.mouse.click(200, 40);
  await t.page.waitForTimeout(700);
  await byId(t, 'profile-row-MiningInterval').click();
  await t.waitForText('24 Hours');
  await t.page.waitForTimeout(700);
  await t.screenshot('mining-interval-sheet');
  await t.page.mouse.click(200, 40);
  await t.page.waitForTimeout(900);

  // The switch follows the service: off after an accepted toggle...
  assert.equal(await switchChecked(t), 'true');
  // The thumb's place is taken before the tap, since there is no fixed pixel value to compare
  // with.
  const on = await thumbOffset(t);
  await byId(t, 'reminder-switch').click();
  await t.page.waitForFunction(() => document.querySelector('[data-testid="reminder-switch"]')?.getAttribute('aria-checked') === 'false');
  await t.waitForText('Team reminders are off.');
  const off = await thumbOffset(t);
  assert.ok(on > off, 'the thumb moved over');
  const toggles = await t.service.requests('/user/team/toggle');
  // Read before the refused attempt below, which would add a second entry to the journal.
  assert.deepEqual(toggles.map((r) => r.body), [{ enable: false }]);

  // ...and back where it was when the service refuses the change.
  await t.service.fault({ path: '/user/team/toggle', method: 'POST', status: 500, message: 'Reminders are resting' });
  await byId(t, 'reminder-switch').click();
  await t.waitForText('Reminders are resting');
  // Gives a thumb that had already started to move the time to slide back before it is measured.
  await t.page.waitForTimeout(400);
  assert.equal(await switchChecked(t), 'false');
  // The attribute alone could be right while the thumb is drawn on the wrong side, so the position
  // is checked too.
  assert.equal(await thumbOffset(t), off);
  await t.screenshot('switch-refused');

  // The streak row leads to the streak page.
  await byId(t, 'profile-row-StreakProgress').click();
  // The state 'hidden' is met whether the profile is removed or merely no longer visible beneath
  // the streak page.
  await byId(t, 'profile-screen').waitFor({ state: 'hidden' });
});

e2e('profile: choosing an avatar updates the picker and the profile card', async (t) => {
  await signedIn(t);
  await openProfile(t);
  // A function, because the picture has to be read afresh at each call. It is limited to the
  // profile card, as the same test id also occurs on the manage-profile screen.
  const cardPicture = () => byId(t, 'profile-card').getByTestId('my-avatar-image').locator('img').getAttribute('src');
  await byId(t, 'profile-card').getByTestId('my-avatar-image').waitFor();
  assert.match((await cardPicture()) ?? '', /avatars\/3\.svg$/);

  await byId(t, 'profile-card').click();
  await t.waitForText('Manage Profile');
  await byId(t, 'avatar-3-selected').waitFor();
  await t.screenshot('picker');

  await byId(t, 'avatar-5').click();
  await byId(t, 'avatar-5-selected').waitFor();
  await t.waitForText('Your avatar has been updated.');
  assert.equal(await byId(t, 'avatar-3-selected').count(), 0);
  // The large picture may follow the selected mark a moment later, so its address is polled
  // instead of read once.
  await t.page.waitForFunction(() =>
    /avatars\/5\.svg$/.test(document.querySelector('[data-testid="manage-profile-screen"] [data-testid="my-avatar-image"] img')?.getAttribute('src') ?? ''),
  );

  // A refused choice keeps the avatar.
  await t.service.fault({ path: '/user/avatars/select', method: 'POST', status: 404, message: 'That avatar is not available.' });
  await byId(t, 'avatar-2').click();
  await t.waitForText('That avatar is not available.');
  // Allows for a mark that appears at first and is withdrawn after the refusal; the count must be
  // zero once things have settled.
  await t.page.waitForTimeout(500);
  assert.equal(await byId(t, 'avatar-2-selected').count(), 0);
  await byId(t, 'avatar-5-selected').waitFor();
  await t.screenshot('picker-after-choice');

  await byId(t, 'manage-profile-screen').getByTestId('header-back').click();
  await byId(t, 'profile-card').waitFor();
  // The card was drawn with avatar 3 before. It must show 5 on return without a reload.
  await t.page.waitForFunction(() =>
    /avatars\/5\.svg$/.test(document.querySelector('[data-testid="profile-card"] [data-testid="my-avatar-image"] img')?.getAttribute('src') ?? ''),
  );
});

e2e('profile: logout ends on the welcome screen with only the access token gone', async (t) => {
  const signIn = await signedIn(t);
  await openProfile(t);
  const before = await storage(t);
  // Makes sure that both tokens exist to begin with. Without this, a refresh token missing before
  // and after would count as unchanged.
  assert.ok(before.session.accessToken && before.session.refreshToken);

  await byId(t, 'profile-row-Logout').click();
  await t.waitForText('Are you sure you want to log out?');
  await t.page.waitForTimeout(700);
  await t.screenshot('logout-sheet');
  await byId(t, 'logout-confirm').click();
  await waitForSignedOut(t);

  const after = await storage(t);
  assert.equal(after.session.accessToken, undefined);
  assert.equal(after.session.refreshToken, before.session.refreshToken);
  for (const key of ['username', 'emailVerified', 'email', 'badge']) {
    assert.equal(after.local[key], before.local[key], `${key} stays`);
  }
  // No request told the service of the logout: the old token still works.
  assert.equal(await memberStatus(t, signIn.access_token), 200);
  await t.screenshot('signed-out');
});

/** The status the service answers a member request made with this token. */
async function memberStatus(t: TestContext, token: string): Promise<number> {
  // The request comes from the test process, not the page, so what the browser has stored plays no
  // part. Only the given token decides the answer: 200 while it is accepted, 401 once it is
  // refused.
  const response = await fetch(`${t.service.url}/api/v3/user/team/status`, {
    headers: { 'x-api-key': loadConfig(process.env).apiKey, authorization: `Bearer ${token}` },
  });
  return response.status;
}

e2e('profile: deleting the account signs out, and the old token is refused', async (t) => {
  const signIn = await signedIn(t);
  await openProfile(t);
  await byId(t, 'profile-row-DeleteAccount').click();
  await t.waitForText('Are you sure you want to delete your account?');
  await t.page.waitForTimeout(700);

  // Nothing is sent without a password.
  await byId(t, 'delete-account-confirm').click();
  await t.waitForText('Password is required');
  await t.screenshot('delete-empty');

  // A wrong password is refused and stays in place.
  await byId(t, 'field-password').fill('not-my-password');
  await byId(t, 'delete-account-confirm').click();
  await t.waitForText('The password is not correct.');
  assert.equal(await byId(t, 'field-password').inputValue(), 'not-my-password');
  // A single request after two taps: the empty field was stopped in the app, and only the wrong
  // password went out.
  assert.equal((await t.service.requests('/user/account/delete')).length, 1);

  await byId(t, 'field-password').fill(PASSWORD);
  await byId(t, 'delete-account-confirm').click();
  await waitForSignedOut(t);
  await t.waitForText('Your account has been deleted.');
  // The stack change takes the sheet away with the profile.
  await byId(t, 'delete-account-sheet').waitFor({ state: 'detached' });
  assert.equal((await storage(t)).session.accessToken, undefined);
  // After a mere logout the same call gives 200. Here the token was still unexpired in the test's
  // hands, yet the service turns it down because the account is gone.
  assert.equal(await memberStatus(t, signIn.access_token), 401);
  await t.screenshot('deleted');
});

e2e('profile: change password, a wrong current password is refused, the right one leads to the dashboard', async (t) => {
  await signedIn(t);
  await t.open('/');
  await byId(t, 'balance-header').waitFor({ timeout: 20_000 });
  await openRoute(t.page, 'ChangePassword');
  await t.waitForText('Change Password');

  // The current password is left empty, and the two new ones are short and unequal, so the form
  // has several reasons to refuse.
  await byId(t, 'field-password').fill('short');
  await byId(t, 'field-confirmPassword').fill('different');
  await byId(t, 'change-password-continue').click();
  await t.waitForText('Password is required');
  await t.screenshot('change-password-errors');
  // The form's own checks must hold back the request, not the service's answer to it.
  assert.equal((await t.service.requests('/user/profile/change-password')).length, 0);

  await byId(t, 'field-currentPassword').fill('not-my-password');
  await byId(t, 'field-password').fill('a-new-password');
  await byId(t, 'field-confirmPassword').fill('a-new-password');
  await byId(t, 'change-password-continue').click();
  await t.waitForText('Your current password is not correct.');
  assert.equal(await byId(t, 'field-currentPassword').inputValue(), 'not-my-password');

  // Only the refused field is filled in again. The second attempt succeeds with the new password
  // still standing in the other two.
  await byId(t, 'field-currentPassword').fill(PASSWORD);
  await byId(t, 'change-password-continue').click();
  await t.waitForText('Your password has been changed.');
  await byId(t, 'change-password-screen').waitFor({ state: 'detached' });
  await byId(t, 'balance-header').waitFor();
  const sent = await t.service.requests('/user/profile/change-password');
  // One refused and one accepted attempt; the first, incomplete form adds nothing.
  assert.equal(sent.length, 2);
  // Sorting makes the comparison independent of the order of keys. The repeated password serves
  // the form alone and must not be sent.
  for (const request of sent) assert.deepEqual(Object.keys(request.body as object).sort(), ['current_password', 'new_password']);
  await t.screenshot('after-change');
});

e2e('profile: the live-chat deep link opens its page', async (t) => {
  await signedIn(t);
  // The route is spelled live-chart although the page is headed Live Chat; the address must keep
  // that spelling to be found.
  await t.open('/live-chart');
  for (const text of ['Live Chat', 'Chat with our live representatives.', '~5 min reply time', 'All conversations are safe & private']) {
    await t.waitForText(text, 20_000);
  }
  await t.page.waitForTimeout(500);
  await t.screenshot('live-chat');
});

e2e('profile: a failed streak load says so with Try Again, draws no bar or switch, and Try Again shows them', async (t) => {
  await signedIn(t);
  // The opening read of the reminder status fails; the next one is answered as usual.
  await t.service.fault({ path: '/user/team/status', method: 'GET', status: 500, message: 'Try later' });
  await openProfile(t);
  await t.waitForText('Network error. Please try again later.');
  assert.equal(await byId(t, 'reminder-switch').count(), 0);
  // The single failed read takes both the reminder switch and the streak bar with it. A switch
  // drawn as off, or a bar at zero, would state something the app does not know.
  assert.equal(await byId(t, 'streak-progress').count(), 0);
  // The rest of the profile does not depend on that read and still shows the verified state.
  await t.waitForText('Verified');
  await t.screenshot('profile-failed');

  await byId(t, 'load-failed-retry').click();
  await t.waitForText('You are on your 5 day streak!');
  await byId(t, 'reminder-switch').waitFor();
  // The switch comes back with the value from the service, not with a default left over from the
  // failure.
  assert.equal(await switchChecked(t), 'true');
  assert.equal(await t.page.getByText('Try Again').count(), 0);
  await t.screenshot('profile-after-try-again');
});

e2e('profile: a failed avatar list says so under its label, and Try Again shows the avatars', async (t) => {
  await signedIn(t);
  await t.service.fault({ path: '/user/avatars/active', method: 'GET', status: 500, message: 'Try later' });
  await t.open('/manage-profile');
  await t.waitForText('Network error. Please try again later.');
  await t.waitForText('Avatars');
  // The pattern is anchored at both ends, so it counts the plain avatar choices and leaves out ids
  // with a suffix, such as avatar-3-selected.
  assert.equal(await t.page.getByTestId(/^avatar-\d+$/).count(), 0);
  await t.screenshot('picker-failed');

  await byId(t, 'load-failed-retry').click();
  // The selected mark shows that the retry brought back the list together with the member's
  // present choice.
  await byId(t, 'avatar-3-selected').waitFor();
  assert.equal(await t.page.getByText('Try Again').count(), 0);
});
