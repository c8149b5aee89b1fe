/*
 * Follows pushed messages from the simulated tray into the inbox screen and its stored copy.
 * Messages are sent only after waitForTopics, and the tray card shows that one has arrived before
 * the test moves on. The tests then compare the rows on screen with the NOTIFICATIONS entry in
 * local storage, which is what the screen still has after a fresh opening. One test works through
 * a normal inbox down to empty, the other starts from a damaged entry.
 */
import assert from 'node:assert/strict';

import { settle, shownPath, trayCard, waitForTopics, withoutAppOpenAd } from '../lib/push';
import { e2e } from '../lib/fixtures';

const storedInbox = (page: import('playwright-core').Page) =>
  page.evaluate(() => window.localStorage.getItem('NOTIFICATIONS'));
const rowTitles = (page: import('playwright-core').Page) => page.getByTestId('notification-title').allInnerTexts();

e2e('the inbox lists pushed messages newest first, opens a row and deletes entries', async (t) => {
  await withoutAppOpenAd(t);
  await t.signIn();
  await t.open('/');
  await waitForTopics(t.page);
  await t.service.push({ topic: 'mining', notification: { title: 'First message', body: 'Oldest' }, data: { link: 'Stake' } });
  await trayCard(t.page, 'First message').waitFor();
  await t.service.push({ topic: 'referral', notification: { body: 'A body without a title' } });
  await t.service.push({ topic: 'general', notification: { title: '<i>Newest</i>' }, data: { link: 'Mine' } });
  // Waiting for the last of the three is enough here, as the list below proves that the untitled
  // one before it was kept too.
  await trayCard(t.page, '<i>Newest</i>').waitFor();
  // Clears the tray before the screen opens. Dismissing a card does not delete its message: all
  // three rows are still expected below.
  await t.page.evaluate(() => window.__sim?.localNotifications.shown().forEach((n) => window.__sim?.localNotifications.dismiss(n.id)));

  await t.open('/notification');
  await t.waitForText('Notifications', 20_000);
  await t.page.getByTestId('notification-row').first().waitFor();
  // Reverse order of sending. The tags in the newest title must appear as plain characters, and
  // the message without a title gets a substitute.
  assert.deepEqual(await rowTitles(t.page), ['<i>Newest</i>', 'No Title', 'First message']);
  await t.waitForText('A body without a title');
  await t.page.getByTestId('sim-splash').waitFor({ state: 'detached' });
  await t.screenshot('inbox');

  // The oldest entry opens its route and stays.
  await t.page.getByTestId('notification-row').nth(2).click();
  // The pushed data named the route 'Stake', and the row opens it at this path.
  await t.page.waitForURL('**/stake');
  await t.page.goBack();
  await t.page.getByTestId('notification-row').first().waitFor();

  // Deleting the newest moves the highlight to the next row.
  await t.page.getByTestId('notification-delete').first().click();
  assert.deepEqual(await rowTitles(t.page), ['No Title', 'First message']);
  assert.equal(await t.page.getByTestId('notification-bell-active').count(), 1);
  await settle(t.page, 300);
  const left = JSON.parse((await storedInbox(t.page)) ?? '[]') as { notification: { title?: string } }[];
  // The substitute title exists only on screen. In storage the field is still missing, which is
  // turned into null here so that it can be compared.
  assert.deepEqual(left.map((m) => m.notification.title ?? null), [null, 'First message']);
  await t.screenshot('inbox-after-delete');

  await t.page.getByTestId('notification-delete').first().click();
  await t.page.getByTestId('notification-delete').first().click();
  await t.waitForText('No Notification Here');
  // Deleting the last entry leaves an empty list under the key; the key itself is not removed.
  assert.equal(await storedInbox(t.page), '[]');
  await t.screenshot('inbox-empty');
});

e2e('the inbox survives a corrupted stored value and keeps the next message', async (t) => {
  await withoutAppOpenAd(t);
  const signIn = await t.service.mintSignIn();
  // The sign-in is seeded together with the inbox, so the app finds both when it first starts. The
  // value breaks off inside its last object, so JSON.parse rejects it as a whole, including the
  // well-formed first entry.
  await t.seedStorage({
    session: signIn.storage.session,
    local: { ...signIn.storage.local, NOTIFICATIONS: '[{"notification":{"title":"Kept"}}, 42, "x", null, {"notification":' },
  });
  await t.open('/notification');
  await t.waitForText('No Notification Here', 20_000);
  await waitForTopics(t.page);
  await t.screenshot('corrupted-inbox');

  await t.service.push({ topic: 'deposit', notification: { title: 'Deposit arrived', body: '5 VARNO' } });
  await trayCard(t.page, 'Deposit arrived').waitFor();
  // With the fallback 'null', a key that is absent makes the next line throw instead of passing
  // for an empty list.
  const stored = JSON.parse((await storedInbox(t.page)) ?? 'null') as { notification: { title: string } }[];
  assert.deepEqual(stored.map((m) => m.notification.title), ['Deposit arrived']);

  // Opened again, the screen lists it; a row without a link leads to the dashboard.
  await t.open('/notification');
  await t.page.getByTestId('notification-row').first().waitFor({ timeout: 20_000 });
  assert.deepEqual(await rowTitles(t.page), ['Deposit arrived']);
  await t.page.getByTestId('sim-splash').waitFor({ state: 'detached' });
  await t.screenshot('inbox-after-corruption');
  await t.page.getByTestId('notification-row').first().click();
  await t.page.waitForURL((url) => url.pathname !== '/notification');
  assert.match(shownPath(t.page), /^\/dashboard/);
});
