/*
 * Tests both ways a language takes effect: read from storage at start, for Mandarin and Cantonese,
 * and picked on a dashboard that is already open. The picker tests are generated from a table of
 * code, tab labels and points header, and they seed no language, so the change must come from the
 * click.
 */
import { e2e, type TestContext } from '../lib/fixtures';

// Full-screen ads wait for a manual decision, so no app-open ad covers the screens under test.
async function withoutAds(t: TestContext) {
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
}

e2e('a stored Mandarin choice opens the dashboard with Mandarin tabs', async (t) => {
  await withoutAds(t);
  const signIn = await t.service.mintSignIn();
  await t.seedStorage({ ...signIn.storage, local: { ...signIn.storage.local, activeLanguage: 'zh' } });
  await t.open('/');
  // Labels can occur more than once on the page; first() keeps Playwright's strict mode from
  // rejecting several matches.
  for (const tab of ['首页', '团队', '历史', '排名']) await t.page.getByText(tab, { exact: true }).first().waitFor();
  await t.page.getByText('团队', { exact: true }).first().click();
  await t.page.getByTestId('team-overview').waitFor();
  await t.screenshot('dashboard-zh');
});

e2e('a stored Cantonese choice shows the maintenance screen in Cantonese', async (t) => {
  await withoutAds(t);
  await t.seedStorage({ local: { activeLanguage: 'yue' } });
  await t.open('/maintenance/600');
  await t.page.getByTestId('maintenance-countdown').waitFor();
  // The time sits between the two halves of the phrase, so this also checks word order.
  await t.waitForText('喺 00:00:00 返嚟');
  await t.screenshot('maintenance-yue');
});

// The picker switches every open screen at once: the tab labels (which are also the tab routes)
// and the dashboard's own texts.
for (const [code, tabs, pointsHeader] of [
  ['fr', ['Accueil', 'Équipe', 'Historique', 'Classement'], 'Total des points'],
  ['zh', ['首页', '团队', '历史', '排名'], '总积分'],
  ['hi', ['होम', 'टीम', 'इतिहास', 'रैंक'], 'कुल पॉइंट्स'],
  ['ru', ['Главная', 'Команда', 'История', 'Рейтинг'], 'Всего очков'],
] as const) {
  // The code also forms the picker's test ids and the screenshot name, so a new row needs a code
  // the picker offers.
  e2e(`the language picker switches the open dashboard to ${code}`, async (t) => {
    await withoutAds(t);
    await t.signIn();
    await t.open('/');
    await t.page.getByTestId('balance-points').waitFor({ timeout: 20_000 });
    await t.page.getByTestId('home-language').click();
    await t.page.getByTestId(`language-${code}`).click();
    // The tick shows the choice was registered before the translated texts are awaited.
    await t.page.getByTestId(`language-${code}-ticked`).waitFor();
    for (const tab of tabs) await t.page.getByText(tab, { exact: true }).first().waitFor();
    await t.waitForText(pointsHeader);
    await t.screenshot(`dashboard-${code}`);
  });
}
