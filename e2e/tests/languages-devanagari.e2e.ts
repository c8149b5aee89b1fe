/*
 * Covers two languages written in Devanagari, each chosen through storage before the app starts:
 * Hindi on the signed-in dashboard and team screen, Marathi on the signed-out maintenance screen.
 * Both match whole phrases, so text in the wrong one of the two does not pass.
 */
import { e2e, type TestContext } from '../lib/fixtures';

// Full-screen ads wait for a manual decision, so no app-open ad covers the screens under test.
async function withoutAds(t: TestContext) {
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
}

e2e('a stored Hindi choice opens the dashboard with Hindi tabs and team overview', async (t) => {
  await withoutAds(t);
  const signIn = await t.service.mintSignIn();
  await t.seedStorage({ ...signIn.storage, local: { ...signIn.storage.local, activeLanguage: 'hi' } });
  await t.open('/');
  for (const tab of ['होम', 'टीम', 'इतिहास', 'रैंक']) await t.page.getByText(tab, { exact: true }).first().waitFor();
  await t.page.getByText('टीम', { exact: true }).first().click();
  await t.page.getByTestId('team-overview').waitFor();
  // The counts may be any run of digits, as they come from the member's data, but the words around
  // them are fixed.
  await t.waitForText(/आपके \d+ वार्नोन्स हैं, और उनमें से \d+ ने अपना KYC सत्यापित किया है।/);
  await t.screenshot('dashboard-hi');
});

e2e('a stored Marathi choice shows the maintenance screen in Marathi', async (t) => {
  await withoutAds(t);
  await t.seedStorage({ local: { activeLanguage: 'mr' } });
  await t.open('/maintenance/600');
  await t.page.getByTestId('maintenance-countdown').waitFor();
  await t.waitForText(/\d\d:\d\d:\d\d मध्ये परत या/);
  await t.screenshot('maintenance-mr');
});
