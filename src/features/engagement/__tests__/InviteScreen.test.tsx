/*
 * Checks the invite link and the invite screen: what is shown from the referral status, what is
 * copied and shared, and how a claim runs. A small router answers the status and claim requests
 * from functions, so a test can change the service's state between requests. After a successful
 * claim the screen asks for an interstitial over the event bus and loads the status again, and the
 * tests follow both effects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WEB_DOMAIN } from '../../../api/settings';
import { cEvent } from '../../../events/cEvent';
import { SHOW_INTERSTITIAL_ADS } from '../../../events/eventNames';
import { copyText } from '../../../platform/clipboard';
import { shareControl } from '../../../platform/share';
import { showToast } from '../../../platform/toast';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { renderScreen } from '../../../test-utils/renderScreen';
import { resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { inviteLink } from '../inviteLink';
import { InviteScreen } from '../InviteScreen';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

/**
 * The given fields are spread last and replace the defaults, which describe a user with 300 points
 * waiting.
 */
const status = (fields: Record<string, unknown> = {}) => ({
  body: { data: { referral_code: 'DEMO77', referral_bonus: 100, has_pending_bonus: true, pending_bonus: 300, ...fields } },
});

function serveInvite(answers: { status: () => FakeAnswer; claim?: () => FakeAnswer }) {
  return fakeService((path) => {
    if (path === '/user/referral/status') return answers.status();
    // A test that gives no claim answer gets a successful claim, so only tests about refusals or
    // timing need to supply one.
    if (path === '/user/referral/claim') return answers.claim?.() ?? { body: { data: {}, message: 'Referral bonus of 300 points claimed!' } };
    return { status: 404, body: {} };
  });
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
const claim = () => screen.getByTestId('invite-claim');
/**
 * Counts by the url in the request config, because status and claim requests land in the same
 * mock.
 */
const requestsTo = (calls: jest.Mock, url: string) => calls.mock.calls.filter(([config]) => config.url === url).length;

let interstitials: jest.Mock;
beforeEach(() => {
  resetPlatformAndStore();
  jest.mocked(showToast).mockClear();
  jest.mocked(copyText).mockClear();
  interstitials = jest.fn();
  cEvent.on(SHOW_INTERSTITIAL_ADS, interstitials);
});
afterEach(() => {
  // The event bus outlives a test, so the same function must be taken off again or old listeners
  // would pile up.
  cEvent.off(SHOW_INTERSTITIAL_ADS, interstitials);
});

describe('the invite link', () => {
  // These characters would break an unescaped query: "&" would start a second parameter and "#"
  // would cut off the rest as a fragment.
  it.each([
    ['DEMO77', 'DEMO77'],
    ['a b&c=d', 'a%20b%26c%3Dd'],
    ['x#y?z/..', 'x%23y%3Fz%2F..'],
    ['ünï', '%C3%BCn%C3%AF'],
  ])('puts the code %j into the query as %s', (code, query) => {
    expect(inviteLink(code)).toBe(`https://${WEB_DOMAIN}/invite?code=${query}`);
    // Parsing the link back must give the original code, which shows that it is escaped exactly
    // once.
    expect(new URL(inviteLink(code)).searchParams.get('code')).toBe(code);
  });
});

describe('InviteScreen', () => {
  it('shows the reward, the code and the pending bonus, and shares the code with the invite link', async () => {
    serveInvite({ status: () => status() });
    await renderScreen(InviteScreen, 'Invite');
    expect(text('invite-reward')).toBe('Get rewarded up to 100 Points for referring a friend!');
    expect(text('invite-code')).toBe('DEMO77');
    expect(text('invite-bonus')).toBe('You have 300 Points pending to claim from your referrals!');
    fireEvent.press(screen.getByTestId('invite-share'));
    expect(shareControl.shares()).toEqual([
      {
        title: 'Share with friends',
        message: expect.stringContaining('Use my referral code: DEMO77 to get started'),
        url: `https://${WEB_DOMAIN}/invite?code=DEMO77`,
      },
    ]);
  });

  it('with an answer holding no status copies the empty text, still shows "Copied" for 1000 ms, shares nothing and cannot claim', async () => {
    jest.useFakeTimers();
    try {
      serveInvite({ status: () => ({ body: {} }) });
      await renderScreen(InviteScreen, 'Invite');
      expect(text('invite-code')).toBe('');
      // The 500 in this text does not come from the status, since this answer holds none.
      expect(text('invite-bonus')).toBe('Earn 500 Points for each referral that completes KYC verification!');
      expect(claim().props.accessibilityState.disabled).toBe(true);
      fireEvent.press(screen.getByTestId('invite-share'));
      // A press on share without a code must end before the share control is reached.
      expect(shareControl.shares()).toEqual([]);

      fireEvent.press(screen.getByTestId('invite-copy'));
      expect(copyText).toHaveBeenCalledWith('');
      expect(text('invite-code')).toBe('Copied');
      // The label must still stand at 999 ms and be gone at 1000 ms.
      act(() => jest.advanceTimersByTime(999));
      expect(text('invite-code')).toBe('Copied');
      act(() => jest.advanceTimersByTime(1));
      expect(text('invite-code')).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the claim disabled and the no-pending text while has_pending_bonus is false, whatever pending_bonus says', async () => {
    // The two fields contradict each other on purpose: 900 points are named, but the false flag
    // alone decides the text and the button.
    serveInvite({ status: () => status({ has_pending_bonus: false, pending_bonus: 900 }) });
    await renderScreen(InviteScreen, 'Invite');
    expect(text('invite-bonus')).toBe('Earn 500 Points for each referral that completes KYC verification!');
    expect(claim().props.accessibilityState.disabled).toBe(true);
  });

  it('claims once per tap, asks for an interstitial and follows the status fetched again', async () => {
    let pending = true;
    // Holds the resolver of the claim's promise, so the request stays open until the test answers
    // it. It is set only once the claim request has been made.
    let answerClaim!: (answer: FakeAnswer) => void;
    const calls = serveInvite({
      status: () => status(pending ? {} : { has_pending_bonus: false, pending_bonus: 0 }),
      claim: () => new Promise<FakeAnswer>((resolve) => (answerClaim = resolve)) as never,
    });
    await renderScreen(InviteScreen, 'Invite');
    // Both presses happen while the first claim is unanswered, so the second must be ignored for
    // the request count to stay at one.
    fireEvent.press(claim());
    fireEvent.press(claim());
    await act(async () => {});
    expect(requestsTo(calls, '/user/referral/claim')).toBe(1);
    expect(claim().props.accessibilityState.busy).toBe(true);

    // The state has to change before the claim is answered, because the screen fetches the status
    // again as soon as the claim succeeds.
    pending = false;
    await act(async () => answerClaim({ body: { data: {}, message: 'Referral bonus of 300 points claimed!' } }));
    expect(interstitials).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('success', 'Referral bonus of 300 points claimed!');
    // One status request on opening and one after the claim.
    expect(requestsTo(calls, '/user/referral/status')).toBe(2);
    expect(text('invite-bonus')).toBe('Earn 500 Points for each referral that completes KYC verification!');
    expect(claim().props.accessibilityState).toEqual({ disabled: true, busy: false });
  });

  it('keeps the status after a refused claim, with the service’s message and no ad, and allows another try', async () => {
    const calls = serveInvite({ status: () => status(), claim: () => ({ status: 400, body: { message: 'There is no referral bonus to claim.' } }) });
    await renderScreen(InviteScreen, 'Invite');
    await act(async () => fireEvent.press(claim()));
    expect(showToast).toHaveBeenCalledWith('error', 'There is no referral bonus to claim.');
    expect(interstitials).not.toHaveBeenCalled();
    // A refused claim does not load the status again, so the 300 points and the enabled button
    // come from the first load.
    expect(requestsTo(calls, '/user/referral/status')).toBe(1);
    expect(text('invite-bonus')).toBe('You have 300 Points pending to claim from your referrals!');
    expect(claim().props.accessibilityState.disabled).toBe(false);
  });

  it('keeps the status shown when the claim succeeds but the status after it fails', async () => {
    let fail = false;
    serveInvite({ status: () => (fail ? { status: 500, body: {} } : status()) });
    await renderScreen(InviteScreen, 'Invite');
    // Switched after the first load, so only the status request that follows the claim fails.
    fail = true;
    await act(async () => fireEvent.press(claim()));
    // The interstitial depends on the claim alone and is still asked for when the next status
    // fails.
    expect(interstitials).toHaveBeenCalledTimes(1);
    expect(text('invite-bonus')).toBe('You have 300 Points pending to claim from your referrals!');
  });

  it('shows a bonus sent as text and zeros for missing figures', async () => {
    // The code is a number, the pending bonus is text and referral_bonus is absent: they must show
    // as "42", 15 and 0.
    serveInvite({ status: () => ({ body: { data: { referral_code: 42, has_pending_bonus: true, pending_bonus: '15' } } }) });
    await renderScreen(InviteScreen, 'Invite');
    expect(text('invite-code')).toBe('42');
    expect(text('invite-reward')).toBe('Get rewarded up to 0 Points for referring a friend!');
    expect(text('invite-bonus')).toBe('You have 15 Points pending to claim from your referrals!');
  });
});
