/** @jest-environment node */
import { DEMO_EMAIL } from '../seed';
import { makeService, type TestService } from '../testSupport';

// The account operations the profile uses: password change, deletion, avatars and the reminder.

const PASSWORD = 'varno-demo-pass';

let sim: TestService;
let token: string;
// Each test gets its own service, because password changes and a deletion alter the member for
// good. The password is set here so that the tests can present a correct current one.
beforeEach(() => {
  sim = makeService({ memberPassword: PASSWORD });
  token = sim.tokenFor(DEMO_EMAIL);
});
afterEach(() => sim.close());

/**
 * The default for `as` is evaluated at each call, so it picks up the token set by beforeEach and
 * not the undefined value present when this line runs.
 */
const post = (path: string, body: unknown, as = token) => sim.api('POST', path, { token: as, body });
const get = (path: string, as = token) => sim.api('GET', path, { token: as });

describe('password change', () => {
  it.each([
    ['a wrong current password', { current_password: 'not-it', new_password: 'a-new-password' }],
    ['a short new password', { current_password: PASSWORD, new_password: 'short' }],
    ['a missing new password', { current_password: PASSWORD }],
  ])('refuses %s with a message and keeps the old password', async (_case, body) => {
    const refused = await post('/user/profile/change-password', body);
    expect(refused.status).toBe(400);
    expect(refused.body.message).toEqual(expect.any(String));
    // The original password must still be accepted as the current one, which shows that the
    // refused request changed nothing.
    expect((await post('/user/profile/change-password', { current_password: PASSWORD, new_password: 'a-new-password' })).status).toBe(200);
  });

  it('takes the new password from then on', async () => {
    expect((await post('/user/profile/change-password', { current_password: PASSWORD, new_password: 'a-new-password' })).status).toBe(200);
    // Presents the old password again. It was right one line earlier, so the 400 comes from the
    // change having taken effect.
    expect((await post('/user/profile/change-password', { current_password: PASSWORD, new_password: 'another-one' })).status).toBe(400);
  });
});

describe('account deletion', () => {
  it('refuses a wrong password; after the right one the token is refused', async () => {
    expect((await post('/user/account/delete', { password: 'not-it' })).status).toBe(400);
    // The token still works after the refused deletion, so the 401 at the end can only come from
    // the successful one.
    expect((await get('/user/team/status')).status).toBe(200);
    const deleted = await post('/user/account/delete', { password: PASSWORD });
    expect(deleted.status).toBe(200);
    expect(deleted.body.message).toEqual(expect.any(String));
    expect((await get('/user/team/status')).status).toBe(401);
  });
});

describe('avatars and the team reminder', () => {
  it('moves the selection to a chosen avatar and refuses one not offered', async () => {
    expect((await post('/user/avatars/select', { avatar_id: 5 })).status).toBe(200);
    const { avatars } = (await get('/user/avatars/active')).body.data;
    // Collects the ids of all selected avatars instead of looking up number 5, so an earlier
    // selection left standing would also fail.
    expect(avatars.filter((a: { is_selected: boolean }) => a.is_selected).map((a: { id: number }) => a.id)).toEqual([5]);
    expect((await get('/user/avatars/mine')).body.data.avatar).toEqual(expect.objectContaining({ image_url: expect.stringMatching(/\/5\.svg$/), badge: 'rocket' }));
    expect((await post('/user/avatars/select', { avatar_id: 999 })).status).toBe(404);
  });

  it('switches the reminder and refuses a body without a flag', async () => {
    // Establishes that the flag starts as true. Without this, the later false could be the
    // starting value and not the result of the switch.
    expect((await get('/user/team/status')).body.data.team_reminder).toBe(true);
    expect((await post('/user/team/toggle', { enable: false })).status).toBe(200);
    expect((await get('/user/team/status')).body.data.team_reminder).toBe(false);
    expect((await post('/user/team/toggle', {})).status).toBe(400);
  });
});
