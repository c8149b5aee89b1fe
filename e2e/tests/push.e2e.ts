/*
 * Sends push messages to the running app and checks what reaches the screen, the stored inbox and
 * the service. The tests begin with signedInHome, which ends by waiting for topics, so a message
 * sent next has a receiver. A message comes from t.service.push or from the panel's composer, is
 * found as a tray card by its title and may then be clicked. Results are read from the page
 * address, the NOTIFICATIONS entry in localStorage and the service's request log. Where nothing
 * should happen, the test settles first and then compares, because there is no event to wait for.
 */
import assert from 'node:assert/strict';

import { requestsTo } from '../lib/appRoutes';
import { settle, shownPath, trayCard, waitForTopics, withoutAppOpenAd } from '../lib/push';
import { e2e, type TestContext } from '../lib/fixtures';

const WALLET = '0x52908400098527886e0f7030069857d2e4169ee7';

/**
 * The order matters: the ad setup and the sign-in must be in place before the page opens, and the
 * wait for topics comes last because it needs the opened page.
 */
async function signedInHome(t: TestContext, path = '/') {
  await withoutAppOpenAd(t);
  await t.signIn();
  await t.open(path);
  await waitForTopics(t.page);
}

/**
 * A missing entry reads as an empty list, so callers can compare lengths without handling null.
 * The cast checks nothing at run time, hence the optional fields.
 */
const storedInbox = (t: TestContext) =>
  t.page.evaluate(() => JSON.parse(window.localStorage.getItem('NOTIFICATIONS') ?? '[]') as { notification?: { title?: string } }[]);

e2e('a topic message in the foreground is shown, kept in the inbox and refreshes what it names', async (t) => {
  await signedInHome(t);
  // Opening the home screen may already have read the balance, so the later check compares with
  // this starting count and not with a fixed number.
  const balanceReads = (await t.service.requests('/user/account/balance')).length;
  // count() answers at once without waiting. The value is taken before the push and decides which
  // branch runs further down.
  const homeHeader = (await t.page.getByTestId('home-bell').count()) > 0;

  // The emiters value is a JSON string here, while the reward message further down passes a real
  // array.
  const sent = await t.service.push({
    topic: 'general',
    collapseKey: 'general',
    notification: { title: 'Balance updated', body: 'Your <b>reward</b> has arrived' },
    data: { emiters: '["REFETCH_BALANCE"]', link: 'Stake' },
  });
  // The push reached one receiver straight away and nothing was held back for later.
  assert.deepEqual(sent, { delivered: 1, queued: 0 });

  const card = trayCard(t.page, 'Balance updated');
  await card.waitFor();
  // Texts are drawn as sent, markup included.
  await t.waitForText('Your <b>reward</b> has arrived');
  assert.match(await card.innerText(), /general-soundone/);
  await t.screenshot('local-notification');

  const inbox = await storedInbox(t);
  // Exactly one entry: a message stored twice would give 2 and fail here.
  assert.equal(inbox.length, 1);
  assert.equal(inbox[0].notification?.title, 'Balance updated');
  // The home header listens for balance refreshes; without it on screen there is nothing to refetch.
  if (homeHeader) assert.ok((await requestsTo(t.service, '/user/account/balance', balanceReads + 1)).length > balanceReads);
  else console.log('    (no home header on screen: the balance refetch is checked once the dashboard is built)');

  // Pressing the notification opens its route.
  await card.click();
  // The link carries the route name "Stake", and the address it leads to ends in the lower-case
  // path /stake.
  await t.page.waitForURL('**/stake');
  await t.screenshot('stake-from-notification');
});

e2e('tapping messages: a web page opens outside the app, a route name opens its screen', async (t) => {
  await signedInHome(t);
  const home = shownPath(t.page);
  // The page lies on the app's own origin, so the test needs no outside site, yet a full web
  // address must still open in a separate page.
  const help = `${t.origin}/help/staking`;
  await t.service.push({ topic: 'claim', notification: { title: 'Read about staking' }, data: { link: help } });
  // The wait starts before the click and is awaited after it; started later, it could miss a page
  // that opens during the click.
  const popup = t.context.waitForEvent('page');
  await trayCard(t.page, 'Read about staking').click();
  const opened = await popup;
  await opened.waitForLoadState();
  assert.equal(opened.url(), help);
  assert.equal(shownPath(t.page), home, 'the app stays where it was');
  await opened.close();

  // From the background: the platform shows the message, a tap brings the app back on its route.
  await t.page.evaluate(() => window.__sim?.appState.set('background'));
  await t.service.push({ topic: 'mining', notification: { title: 'Stake matured', body: 'Claim it now' }, data: { link: 'Stake' } });
  const card = trayCard(t.page, 'Stake matured');
  await card.waitFor();
  assert.match(await card.innerText(), /from the background/);
  await t.screenshot('background-message');
  await card.click();
  await t.page.waitForURL('**/stake');
  assert.equal(await t.page.evaluate(() => window.__sim?.appState.current()), 'active');
  // Both messages of this test are in the inbox, one sent in the foreground and one in the
  // background: 1 + 1 = 2.
  assert.equal((await storedInbox(t)).length, 2);
});

e2e('messages naming a route with parameters, a javascript: link or the fee-free send reward do nothing', async (t) => {
  await signedInHome(t);
  const home = shownPath(t.page);
  let dialogs = 0;
  // With a listener attached, Playwright leaves dialogs to the test, so it must dismiss them
  // itself or the page would stay blocked.
  t.page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  let popups = 0;
  t.context.on('page', () => {
    popups += 1;
  });

  for (const [title, link] of [
    ['Confirm your send', 'ConfirmSend'],
    ['Script', 'javascript:alert(1)'],
    ['Intent', 'intent://pay#Intent;end'],
  ]) {
    // Each message has its own title because the card is looked up by title and earlier cards may
    // still be on screen.
    await t.service.push({ topic: 'withdraw', notification: { title }, data: { link } });
    await trayCard(t.page, title).click();
    // A wrong navigation could come late, so the path is compared only after a pause.
    await settle(t.page, 500);
    assert.equal(shownPath(t.page), home, `${link} changes nothing`);
  }
  // Checked once after the loop, so the two counters cover all three links.
  assert.equal(dialogs, 0);
  assert.equal(popups, 0);

  // On the send confirmation, a message naming the reward event of the fee-free send sends nothing.
  await t.page.getByTestId('sim-panel-open').waitFor();
  await t.open('/send');
  // Waited for again after the second open, so that the message sent over the ad finds this page
  // listening.
  await waitForTopics(t.page);
  await t.waitForText('Send Varno Token', 20_000);
  await t.page.getByTestId('network-field').click();
  await t.page.getByTestId('network-BEP20').click();
  await t.page.getByTestId('field-walletAddress').fill(WALLET);
  await t.page.getByTestId('send-continue').click();
  await t.page.getByTestId('keypad-done').waitFor();
  await t.waitForText('VARNO Available');
  await t.page.getByTestId('key-5').click();
  await t.page.getByTestId('keypad-done').click();
  await t.waitForText('Confirm Varno Send');
  // The member asks for the fee-free ad; while it shows, a message names its reward event.
  await t.page.getByTestId('confirm-watch-ad').click({ timeout: 15_000 });
  await t.page.getByTestId('sim-ad-overlay').waitFor();
  await t.service.push({
    topic: 'general',
    notification: { title: 'Free send' },
    data: { emiters: ['DONE_WATCHING_ADS_FOR_TOKEN_SEND', 'SHOW_REWARDED_ADS_FOR_TOKEN_SEND'] },
  });
  await trayCard(t.page, 'Free send').waitFor();
  await settle(t.page);
  // The request log is read while the ad is still open, so a send set off by the message alone
  // would show up here.
  assert.equal((await t.service.requests('/user/send/internal')).length, 0);
  await t.screenshot('ad-with-reward-message');
  // Closed without the reward, the ad sends nothing either.
  await t.page.getByTestId('sim-ad-Close').click();
  await t.page.getByTestId('sim-ad-overlay').waitFor({ state: 'detached' });
  await settle(t.page);
  assert.equal((await t.service.requests('/user/send/internal')).length, 0);
  await t.screenshot('confirm-after-reward-message');
});

e2e('the panel composes a message that opens the app on its route', async (t) => {
  await signedInHome(t);
  await t.page.getByTestId('sim-panel-open').click();
  await t.page.getByTestId('sim-push-title').fill('Composed');
  await t.page.getByTestId('sim-push-link').fill('Stake');
  await t.page.getByTestId('sim-push-emiters').fill('REFETCH_BALANCE, SHOW_INTERSTITIAL_ADS');
  await t.screenshot('composer');
  await t.page.getByTestId('sim-push-foreground').click();
  await trayCard(t.page, 'Composed').waitFor();

  // As the message that started the app: the page starts afresh and opens on the route.
  await t.page.getByTestId('sim-push-opened').click();
  await t.page.waitForURL('**/stake', { timeout: 20_000 });
  // The single entry comes from the foreground send above.
  assert.equal((await storedInbox(t)).length, 1, 'a tap that starts the app stores nothing new');
});
