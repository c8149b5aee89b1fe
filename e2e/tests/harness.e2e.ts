import assert from 'node:assert/strict';

import { e2e, lineWithToken, watchConsole } from '../lib/fixtures';

// The console check that every test ends with must see tokens that a page logs inside objects
// and errors, where the console line itself shows only "Object". It watches a second page here,
// so the test's own page stays clean.

e2e('the console check finds a token logged inside an error or an answer', async (t) => {
  const { access_token: token } = await t.service.mintSignIn();
  const page = await t.context.newPage();
  const watch = watchConsole(page);
  await page.goto(`${t.origin}/help`);
  await page.evaluate(() => console.log('nothing secret here', { status: 200 }));
  assert.equal(lineWithToken(await watch.settled(), t.service.issuedTokens), undefined);

  await page.evaluate((value) => {
    const error = Object.assign(new Error('Request failed with status code 401'), { config: { headers: { Authorization: `Bearer ${value}` } } });
    console.error('Request failed', error);
  }, token);
  assert.ok(!watch.lines.some((line) => line.includes(token)), 'the console line alone does not show the token');
  assert.ok(lineWithToken(await watch.settled(), t.service.issuedTokens));

  // A push registration token counts as well, known to the tests or not.
  const answerWatch = watchConsole(page);
  await page.evaluate((value) => console.log({ data: { device: { fcm_token: value } } }), 'sim-push-abcdefghijklmnopqrstuvwx');
  assert.ok(lineWithToken(await answerWatch.settled(), []));
  await page.close();
});
