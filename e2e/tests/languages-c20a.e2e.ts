/*
 * Starts the app with Arabic or Urdu already stored and checks the words on the dashboard, the
 * team screen and the maintenance screen. The Arabic test needs a minted sign-in to reach its
 * tabs, while the Urdu one goes straight to its address signed out.
 */
import { e2e, type TestContext } from '../lib/fixtures';

// Full-screen ads wait for a manual decision, so no app-open ad covers the screens under test.
async function withoutAds(t: TestContext) {
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
}

e2e('a stored Arabic choice opens the dashboard with Arabic tabs and team texts', async (t) => {
  await withoutAds(t);
  const signIn = await t.service.mintSignIn();
  // Spreading the sign-in's local entries first keeps them beside the language; a bare local
  // object would replace them.
  await t.seedStorage({ ...signIn.storage, local: { ...signIn.storage.local, activeLanguage: 'ar' } });
  await t.open('/');
  for (const tab of ['الرئيسية', 'الفريق', 'السجل', 'الترتيب']) await t.page.getByText(tab, { exact: true }).first().waitFor();
  await t.page.getByText('الفريق', { exact: true }).first().click();
  const overview = t.page.getByTestId('team-overview');
  await overview.waitFor();
  const text = (await overview.textContent()) ?? '';
  // Anchored at both ends, so leftover text in another language around the sentence fails too.
  if (!/^لديك \d+ من Varnons، و\d+ منهم أكملوا التحقق من الهوية \(KYC\)\.$/.test(text)) {
    throw new Error(`team overview is not the Arabic text: "${text}"`);
  }
  await t.page.getByText('تنبيه الفريق', { exact: true }).first().waitFor();
  await t.screenshot('dashboard-ar');
});

e2e('a stored Urdu choice shows the maintenance screen with the time before its verb', async (t) => {
  await withoutAds(t);
  await t.seedStorage({ local: { activeLanguage: 'ur' } });
  await t.open('/maintenance/600');
  await t.page.getByTestId('maintenance-countdown').waitFor();
  // 600 counts as milliseconds here: under one second, hence 00:00:00.
  await t.waitForText('00:00:00 میں واپس آئیں');
  await t.page.getByTestId('sim-splash').waitFor({ state: 'detached' });
  await t.screenshot('maintenance-ur');
});
