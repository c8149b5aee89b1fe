/*
 * Runs the app in Russian from a stored choice, once signed in through the tabs to the team screen
 * and once signed out on the maintenance screen. In each test the stored values must precede the
 * open, and the screenshot comes last, after the expected texts have appeared.
 */
import { e2e, type TestContext } from '../lib/fixtures';

// Full-screen ads wait for a manual decision, so no app-open ad covers the screens under test.
async function withoutAds(t: TestContext) {
  await t.context.addInitScript('window.__simConfig = { defaultLoad: { mode: "manual" } };');
}

e2e('a stored Russian choice opens the dashboard with Russian tabs and the team screen in Russian', async (t) => {
  await withoutAds(t);
  const signIn = await t.service.mintSignIn();
  await t.seedStorage({ ...signIn.storage, local: { ...signIn.storage.local, activeLanguage: 'ru' } });
  await t.open('/');
  for (const tab of ['Главная', 'Команда', 'История', 'Рейтинг']) await t.page.getByText(tab, { exact: true }).first().waitFor();
  await t.page.getByText('Команда', { exact: true }).first().click();
  const overview = t.page.getByTestId('team-overview');
  await overview.waitFor();
  // A null textContent becomes an empty string, which fails the pattern and so reports the
  // mismatch in the error below.
  const text = (await overview.textContent()) ?? '';
  if (!/^У вас \d+ Varnons, и \d+ из них верифицировали свой KYC\.$/.test(text)) {
    throw new Error(`the team overview is not in Russian: "${text}"`);
  }
  await t.page.getByText('Пинг команды', { exact: true }).first().waitFor();
  await t.screenshot('dashboard-ru');
});

e2e('a stored Russian choice shows the maintenance countdown in Russian', async (t) => {
  await withoutAds(t);
  await t.seedStorage({ local: { activeLanguage: 'ru' } });
  await t.open('/maintenance/600');
  await t.page.getByTestId('maintenance-countdown').waitFor();
  await t.waitForText('Вернитесь через 00:00:00');
  // Waits until the splash is gone from the DOM, so it can't cover the screenshot; this passes at
  // once if it has already left.
  await t.page.getByTestId('sim-splash').waitFor({ state: 'detached' });
  await t.screenshot('maintenance-ru');
});
