import { openRoute } from './appRoutes';
import type { TestContext } from './fixtures';

// Steps shared by the tests that send VARNO.

/** The start-up app-open ad stays away, so it cannot cover the send screens. */
export async function withoutAppOpenAd(t: TestContext) {
  await t.context.addInitScript(
    'window.__simConfig = { loads: { "sim-android-app-open": { mode: "fail", delayMs: 0 }, "sim-ios-app-open": { mode: "fail", delayMs: 0 } } };',
  );
}

/** From the dashboard to the send-by-e-mail form, once it shows the balance. */
export async function openEmailSend(t: TestContext) {
  await t.open('/');
  await t.waitForText('Home', 20_000);
  await openRoute(t.page, 'SendTokenThroughEmail');
  await t.waitForText('VARNO Available');
}

/** Through the send-by-e-mail form, with the recipient and the amount as typed, to the confirmation. */
export async function emailSendToConfirmation(t: TestContext, email: string, amount: string) {
  await openEmailSend(t);
  await t.page.getByTestId('email-send-email').fill(email);
  await t.page.getByTestId('email-send-amount').fill(amount);
  await t.page.getByTestId('email-send-continue').click();
  await t.waitForText('Confirm Varno Send');
}
