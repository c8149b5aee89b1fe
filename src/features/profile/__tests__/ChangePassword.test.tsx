/*
 * Runs the change-password screen inside real navigation against a faked service. Each test sets
 * the answer with serve, mounts the screen with open, and types and submits with fill. It then
 * checks three things: the bodies sent, the messages under the fields and the routes left on the
 * stack. The store is reset to a signed-in member before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { navigationRef } from '../../../navigation/navigationRef';
import { useGlobalStore } from '../../../state/useGlobalStore';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { renderWithRoutes } from '../../../test-utils/renderWithRoutes';
import { flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { ChangePassword } from '../ChangePassword';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

/**
 * Answers the one endpoint under test and gives 404 for any other path. The returned function
 * reads the recorded calls when it is called, so it can be asked again after further presses, and
 * it yields the parsed request bodies.
 */
function serve(answer: () => FakeAnswer | Promise<FakeAnswer>) {
  const calls = fakeService((path) => (path === '/user/profile/change-password' ? answer() : { status: 404, body: {} }));
  return () =>
    calls.mock.calls
      .map(([config]: [InternalAxiosRequestConfig]) => config)
      .filter((config) => config.url === '/user/profile/change-password')
      .map((config) => JSON.parse(String(config.data)));
}

/** Dashboard first, then this screen on top, as a navigation to its route leaves it. */
async function open() {
  await renderWithRoutes(() => null, [['ChangePassword', ChangePassword]], 'Dashboard');
  await act(async () => navigationRef.navigate('ChangePassword'));
}

/**
 * A value left out means the field is not touched at all. The press and flush come last, so the
 * outcome can be checked on return unless the answer is still held back.
 */
async function fill(values: { current?: string; password?: string; confirm?: string }) {
  if (values.current !== undefined) fireEvent.changeText(screen.getByTestId('field-currentPassword'), values.current);
  if (values.password !== undefined) fireEvent.changeText(screen.getByTestId('field-password'), values.password);
  if (values.confirm !== undefined) fireEvent.changeText(screen.getByTestId('field-confirmPassword'), values.confirm);
  await act(async () => fireEvent.press(screen.getByTestId('change-password-continue')));
  await flush();
}

/**
 * Gives undefined when no message is drawn, which matches a field left out of the expected
 * messages in the table below.
 */
const message = (field: string) => screen.queryByTestId(`field-${field}-message`)?.props.children;
const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  resetPlatformAndStore();
  useGlobalStore.setState({ isLoggedIn: true, accessToken: 'a.b.c' });
});

describe('change password', () => {
  // Each row breaks a single rule except the first, which leaves all three fields empty. 'seven77'
  // has 7 characters, one short of the minimum, and is repeated as confirmation so that only the
  // length fails.
  it.each([
    ['nothing entered', {}, { currentPassword: 'Password is required', password: 'Password is required', confirmPassword: 'Confirm password is required' }],
    ['a new password of 7 characters', { current: 'old-secret', password: 'seven77', confirm: 'seven77' }, { password: 'Password must be at least 8 characters' }],
    ['a confirmation that differs', { current: 'old-secret', password: 'a-new-password', confirm: 'a-new-passwort' }, { confirmPassword: 'Passwords must match' }],
    ['no current password', { password: 'a-new-password', confirm: 'a-new-password' }, { currentPassword: 'Password is required' }],
  ])('%s: shows the first failing rule per field and sends nothing', async (_case, values, messages) => {
    // The service would accept the change, so a request that slipped past the checks would show up
    // in sent().
    const sent = serve(() => ({ body: { data: {} } }));
    await open();
    await fill(values);
    for (const field of ['currentPassword', 'password', 'confirmPassword']) {
      // Comparing pairs puts the field's name into the failure output.
      expect([field, message(field)]).toEqual([field, messages[field as keyof typeof messages]]);
    }
    expect(sent()).toEqual([]);
  });

  it('sends the current and new password only, and leaves the dashboard as the only route', async () => {
    const sent = serve(() => ({ body: { data: {}, message: 'Changed' } }));
    await open();
    expect(routes()).toEqual(['Dashboard', 'ChangePassword']);
    await fill({ current: 'old-secret', password: 'a-new-password', confirm: 'a-new-password' });
    // An exact match, so a confirmation sent along would fail the test.
    expect(sent()).toEqual([{ current_password: 'old-secret', new_password: 'a-new-password' }]);
    expect(routes()).toEqual(['Dashboard']);
  });

  it('a refused change keeps the screen and what was entered', async () => {
    const sent = serve(() => ({ status: 400, body: { message: 'Your current password is not correct.' } }));
    await open();
    await fill({ current: 'not-it', password: 'a-new-password', confirm: 'a-new-password' });
    expect(sent()).toHaveLength(1);
    expect(routes()).toEqual(['Dashboard', 'ChangePassword']);
    expect(screen.getByTestId('field-currentPassword').props.value).toBe('not-it');
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('sends once while a change is on its way', async () => {
    // Does nothing until the request reaches the service; the promise then puts its resolver here,
    // and the test decides when the answer arrives.
    let answer: (a: FakeAnswer) => void = () => {};
    const sent = serve(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await open();
    await fill({ current: 'old-secret', password: 'a-new-password', confirm: 'a-new-password' });
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // Pressed while the first request is still waiting. The count is taken after the answer and a
    // flush, so a delayed second request would be caught too.
    await act(async () => fireEvent.press(screen.getByTestId('change-password-continue')));
    await flush();
    await act(async () => answer({ status: 400, body: {} }));
    await flush();
    expect(sent()).toHaveLength(1);
  });
});
