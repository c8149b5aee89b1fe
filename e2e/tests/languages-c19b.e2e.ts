/*
 * Checks that a language code already in storage when the app starts brings up Bengali or Tamil
 * text without use of a picker. Both tests register the ad script and seed storage before the
 * first open, so the starting page finds them in place.
 */
import { e2e, type TestContext } from '../lib/fixtures';

// Full-screen ads wait for a manual decision, so no app-open ad covers the screens under test.
async function withoutAds(t: TestContext) {
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
}

e2e('a stored Bengali choice draws the tabs, the joiner of the rank tab included, and the team overview', async (t) => {
  await withoutAds(t);
  const signIn = await t.service.mintSignIn();
  await t.seedStorage({ ...signIn.storage, local: { ...signIn.storage.local, activeLanguage: 'bn' } });
  await t.open('/');
  // The escaped U+200D is part of the exact match, so a rank label that lost its joiner would time
  // out here.
  for (const tab of ['হোম', 'টিম', 'ইতিহাস', 'র\u200d্যাঙ্ক']) await t.page.getByText(tab, { exact: true }).first().waitFor();
  await t.page.getByText('লিডারবোর্ড (~5 মিনিট)', { exact: true }).first().waitFor();
  await t.page.getByText('টিম', { exact: true }).first().click();
  const overview = t.page.getByTestId('team-overview');
  await overview.waitFor();
  const text = (await overview.textContent()) ?? '';
  // JavaScript's \d accepts only 0-9, so counts drawn in Bengali digits would fail.
  if (!/^আপনার \d+ জন Varnons আছে, এবং তাদের মধ্যে \d+ জন তাদের KYC যাচাই করেছেন।$/.test(text)) {
    throw new Error(`team overview is not in Bengali: "${text}"`);
  }
  await t.screenshot('team-bn');
});

e2e('a stored Tamil choice shows the maintenance countdown before its Tamil ending', async (t) => {
  await withoutAds(t);
  await t.seedStorage({ local: { activeLanguage: 'ta' } });
  await t.open('/maintenance/600');
  await t.page.getByTestId('maintenance-countdown').waitFor();
  await t.waitForText(/\d{2}:\d{2}:\d{2} இல் திரும்பி வாருங்கள்/);
  await t.page.getByText('பராமரிப்பு', { exact: true }).waitFor();
  await t.screenshot('maintenance-ta');
});
