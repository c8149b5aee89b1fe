/*
 * Drives the referral-code screen through its input, submit and skip controls against a fake
 * service. Each request body is pushed to sent before answer is called, so a request counts even
 * while its reply is still pending. A test may swap answer before it taps; settle then lets
 * validation, request and navigation finish before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { renderInStack } from '../../../test-utils/authStack';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { SubmitReferralCodeScreen } from '../SubmitReferralCodeScreen';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

const settle = () => act(async () => {});
const submit = () => fireEvent.press(screen.getByTestId('referral-code-submit'));
const skip = () => fireEvent.press(screen.getByTestId('referral-code-skip'));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('referral-code-input'), text);

/**
 * Read anew on each request, so a test can replace it after the service was installed. It may
 * return a promise to hold the reply back.
 */
let answer: () => FakeAnswer | Promise<FakeAnswer>;
let sent: unknown[];
beforeEach(() => {
  sent = [];
  answer = () => ({ body: { data: {} } });
  fakeService((_, config) => {
    sent.push(JSON.parse(config.data));
    return answer();
  });
});

describe('the referral-code screen', () => {
  it.each([
    ['an empty field', ''],
    ['two characters', 'ab'],
  ])('refuses %s with the rule message and sends nothing', async (_, code) => {
    await renderInStack(SubmitReferralCodeScreen, 'SubmitReferralCode');
    type(code);
    submit();
    await settle();
    expect(screen.getByTestId('referral-code-message').props.children).toBe('Referral code must be at least 3 characters');
    expect(sent).toEqual([]);
  });

  it('sends three characters as typed and leaves the dashboard as the only route', async () => {
    await renderInStack(SubmitReferralCodeScreen, 'SubmitReferralCode');
    // Three characters including the spaces: the length rule counts them and the body keeps them,
    // so nothing is trimmed.
    type(' a ');
    submit();
    await settle();
    expect(sent).toEqual([{ referral_code: ' a ' }]);
    // The whole root stack is compared, since going back to the referral-code screen must not be
    // possible.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
  });

  it('skips with the empty code whatever the field holds', async () => {
    await renderInStack(SubmitReferralCodeScreen, 'SubmitReferralCode');
    type('DEMO77');
    skip();
    await settle();
    expect(sent).toEqual([{ referral_code: '' }]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard');
  });

  it('is busy while its request runs: one request per tap, and both controls usable again after a failure', async () => {
    let refuse!: (value: FakeAnswer) => void;
    // Keeps the resolver, so the request stays open until the test calls refuse.
    answer = () => new Promise<FakeAnswer>((resolve) => (refuse = resolve));
    await renderInStack(SubmitReferralCodeScreen, 'SubmitReferralCode');
    type('DEMO77');
    submit();
    await settle();
    // Both taps fall while the first request is open; either one getting through would make sent
    // longer than 1.
    submit();
    skip();
    await settle();
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('referral-code-skip').props.accessibilityState).toMatchObject({ disabled: true });

    // A failed request keeps the user on the screen with the typed code, ready for another try.
    await act(async () => refuse({ status: 404, body: { message: 'We could not find that referral code.' } }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SubmitReferralCode');
    expect(screen.getByTestId('referral-code-input').props.value).toBe('DEMO77');
    expect(screen.getByTestId('referral-code-skip').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
