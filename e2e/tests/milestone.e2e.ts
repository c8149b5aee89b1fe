/*
 * Drives the milestone and community screens in a real browser page and checks both what is drawn
 * and what reaches the service. Both tests begin with signedInWithoutAppOpenAd, which must queue
 * its script before sign-in, because an init script takes effect only on pages loaded after it.
 * The milestone test then ties three views of one claim together: the button labels, the journal
 * of requests and the achieved tab. The community test ends in a second browser tab.
 */
import assert from 'node:assert/strict';

import { e2e, type TestContext } from '../lib/fixtures';

// Milestones and the community links as the demo member uses them. The app-open ad waits for a
// manual decision so it covers nothing; the interstitial loads as usual.

async function signedInWithoutAppOpenAd(t: TestContext) {
  await t.context.addInitScript(
    'window.__simConfig = { loads: { "sim-android-app-open": { mode: "manual" }, "sim-ios-app-open": { mode: "manual" } } };',
  );
  await t.signIn();
}

e2e('milestones: claim a completed milestone once, see the interstitial and find it among the achieved', async (t) => {
  await signedInWithoutAppOpenAd(t);
  await t.open('/milestone');
  await t.waitForText('You have not achieved 7 trophies so far');
  await t.waitForText('Invite 5 friends');
  assert.equal(await t.page.getByTestId('milestone-ad-slot').count(), 2);
  const labels = await t.page.getByTestId('milestone-claim').allInnerTexts();
  assert.deepEqual(labels, ['In Progress', 'In Progress', 'Claim', 'Claim', 'In Progress', 'In Progress', 'In Progress']);
  await t.waitForText('1.3M Points');
  // A detached splash is gone from the page altogether, so it cannot cover the screenshot or take
  // the taps that follow.
  await t.page.getByTestId('sim-splash').waitFor({ state: 'detached' });
  await t.screenshot('not-achieved');

  // The claim is tapped only once the interstitial is loaded; otherwise the overlay awaited below
  // might have no ad to show.
  await t.page.waitForFunction(() => (window as any).__sim?.ads.find('sim-android-interstitial')?.isLoaded === true, undefined, { timeout: 10_000 });
  // Two quick taps send one claim.
  const claim = t.page.getByTestId('milestone-claim').nth(2);
  await claim.dblclick();
  await t.waitForText('Milestone reward of 1000 points claimed!');
  await t.page.getByTestId('sim-ad-overlay').waitFor({ timeout: 10_000 });
  await t.page.getByTestId('sim-ad-Close').click();
  await t.waitForText('You have not achieved 6 trophies so far');
  // The half second gives a second claim time to reach the journal, so that a count of 1 means
  // something.
  await t.page.waitForTimeout(500);
  assert.equal((await t.service.requests('/user/milestones/claim')).length, 1);
  assert.deepEqual((await t.service.requests('/user/milestones/claim'))[0].body, { milestone_id: 4, type: 'referral' });

  await t.page.getByTestId('milestone-tab-claimed_milestones').click();
  await t.waitForText('You have achieved 2 trophies so far');
  await t.waitForText('Invite 5 friends');
  assert.deepEqual(await t.page.getByTestId('milestone-claim').allInnerTexts(), ['Claimed', 'Claimed']);
  await t.screenshot('achieved');
});

e2e('community: the links open outside the app', async (t) => {
  await signedInWithoutAppOpenAd(t);
  await t.open('/community');
  await t.waitForText('Follow us on all our Community pages');
  await t.waitForText('Varno blog');
  assert.deepEqual(await t.page.getByTestId('community-link-button').allInnerTexts(), ['Follow', 'Join', 'Subscribe', 'Join', 'Read']);
  // The dashboard beneath keeps its own banner in the page.
  await t.page.getByTestId('banner-ad').filter({ visible: true }).last().waitFor();
  await t.page.getByTestId('sim-splash').waitFor({ state: 'detached' });
  await t.screenshot('links');
  // The wait for the new page stands first in the array, so it is listening before the click
  // happens. Clicking first could let the tab open unnoticed.
  const [tab] = await Promise.all([t.context.waitForEvent('page'), t.page.getByTestId('community-link-button').first().click()]);
  await tab.waitForLoadState();
  assert.equal(new URL(tab.url()).pathname, '/help/community');
  await tab.close();
});
