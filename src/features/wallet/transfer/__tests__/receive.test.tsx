/*
 * Covers the receive road: the coin list with its balances, then the address screen, which goes
 * from choosing a network over asking for an address to showing it with a QR code. The fake
 * service answers by path from a table that tests can change while a screen is open, and it logs
 * the requested paths. Copying is mocked, so only the text handed over is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { copyText } from '../../../../platform/clipboard';
import { fakeService, type FakeAnswer } from '../../../../test-utils/fakeService';
import { flush, resetPlatformAndStore } from '../../../../test-utils/simPlatform';
import { walletImages } from '../../walletImages';
import { ReceiveAddress } from '../ReceiveAddress';
import { ReceiveScreen } from '../ReceiveScreen';
import { transferImages } from '../transferImages';
import { currentParams, renderRoute, stack } from '../../../../test-utils/renderRoute';

jest.mock('../../../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const ADDRESS = '0x1111222233334444555566667777888899990000';

let answers: Record<string, FakeAnswer>;
let requests: string[];
beforeEach(() => {
  resetPlatformAndStore();
  requests = [];
  // Only the address has a default answer. Tests that draw balances add their own entry, and a
  // path without one gets a 404.
  answers = { '/user/receive/address': { body: { data: { address: ADDRESS, network: 'BEP20' } } } };
  fakeService((path) => {
    requests.push(path);
    return answers[path] ?? { status: 404, body: {} };
  });
});

/**
 * Returns the children prop itself, so a text is compared exactly as the screen passed it. It
 * throws when the element is missing, so absence is checked with queryByTestId instead.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('ReceiveScreen', () => {
  // Balances are drawn as they came, with '0.0100' keeping its zeros. The 0.00 stands for a coin
  // missing from a request that succeeded; after a failed request, tested next, no balance is
  // drawn at all, so the two cases look different.
  it.each([
    ['numbers and text as sent', [{ slug: 'varno_token', balance: 12.5 }, { slug: 'bnb_token', balance: '0.0100' }], '12.5', '0.0100'],
    ['a list without BNB', [{ slug: 'varno_token', balance: '3' }], '3', '0.00'],
    ['no list at all', null, '0.00', '0.00'],
  ])('shows %s', async (_name, data, varno, bnb) => {
    answers['/user/account/balance'] = { body: { data } };
    await renderRoute(ReceiveScreen, 'Receive');
    expect(text('receive-asset-VARNO-balance')).toBe(`${varno} VARNO Available`);
    expect(text('receive-asset-BNB-balance')).toBe(`${bnb} BNB Available`);
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
  });

  it('after a failed request draws no balance, offers Try Again and still opens the address screen for the chosen coin', async () => {
    answers['/user/account/balance'] = { status: 500, body: {} };
    await renderRoute(ReceiveScreen, 'Receive');
    expect(screen.queryByTestId('receive-asset-VARNO-balance')).toBeNull();
    expect(screen.queryByTestId('receive-asset-BNB-balance')).toBeNull();
    expect(screen.getByText('Try Again')).toBeTruthy();
    // The row works without a balance because the address screen needs only the coin type.
    fireEvent.press(screen.getByTestId('receive-asset-BNB'));
    await flush();
    expect(stack().current).toBe('ReceiveAddress');
    expect(currentParams()).toEqual({ coinType: 'BNB' });
  });
});

describe('ReceiveAddress', () => {
  const pickNetwork = async () => {
    fireEvent.press(screen.getByTestId('network-field'));
    fireEvent.press(screen.getByTestId('network-BEP20'));
    await flush();
  };
  const getAddress = async () => {
    fireEvent.press(screen.getByTestId('receive-get-address'));
    await flush();
  };

  it('walks from the network to the address with its QR code, and back to step 1 on a new pick', async () => {
    jest.useFakeTimers();
    try {
      await renderRoute(ReceiveAddress, 'ReceiveAddress', { coinType: 'BNB' });
      expect(screen.getByTestId('receive-step-0')).toBeTruthy();
      expect(screen.getByTestId('ad-banner')).toBeTruthy();

      await pickNetwork();
      expect(screen.getByTestId('receive-step-1')).toBeTruthy();
      expect(screen.getByText('Please generate your BNB deposit address.')).toBeTruthy();
      expect(screen.getByTestId('ad-banner')).toBeTruthy();

      await getAddress();
      expect(screen.getByTestId('receive-step-2')).toBeTruthy();
      // The banner stands in the first two steps and goes once the address is shown.
      expect(screen.queryByTestId('ad-banner')).toBeNull();
      // Looked up by component type to read the props given to the library. The encoded value has
      // to equal the address printed as text, or scanning and copying would lead to different
      // places.
      const qr = screen.UNSAFE_getByType(QRCode);
      expect(qr.props).toEqual(expect.objectContaining({ value: ADDRESS, logo: transferImages.bnbLogo, logoMargin: 5 }));
      expect(text('receive-address')).toBe(ADDRESS);

      fireEvent.press(screen.getByTestId('receive-copy'));
      expect(copyText).toHaveBeenCalledWith(ADDRESS);
      expect(text('receive-address')).toBe('Copied');
      act(() => jest.advanceTimersByTime(1000));
      expect(text('receive-address')).toBe(ADDRESS);

      await pickNetwork();
      expect(screen.getByTestId('receive-step-1')).toBeTruthy();
      expect(screen.queryByTestId('receive-address')).toBeNull();
      // Picking a network again drops the shown address but asks for no new one; a request goes
      // out only when the button is pressed, hence a count of 1.
      expect(requests.filter((p) => p === '/user/receive/address')).toHaveLength(1);
    } finally {
      // Pending timers run inside act before the real clock returns. Standing in finally, this
      // also happens after a failed check, so fake timers do not leak into later tests.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  });

  // The coin type is shown just as it came, even 'usdt', and a missing one reads as VARNO. The
  // logo does not follow the text: these cases all get the token logo, whereas BNB has its own in
  // the test above.
  it.each([
    ['VARNO', 'VARNO', walletImages.logo],
    ['a text from a link', 'usdt', walletImages.logo],
    ['no coin', undefined, walletImages.logo],
  ])('with %s, shows the coin in the texts and the token logo in the QR code', async (_name, coinType, logo) => {
    await renderRoute(ReceiveAddress, 'ReceiveAddress', coinType === undefined ? undefined : { coinType });
    await pickNetwork();
    expect(screen.getByText(`Please generate your ${coinType ?? 'VARNO'} deposit address.`)).toBeTruthy();
    await getAddress();
    expect(screen.UNSAFE_getByType(QRCode).props.logo).toBe(logo);
  });

  // An answer that succeeds but carries no address is treated like a failed request.
  it.each([
    ['a failed request', { status: 500, body: {} }],
    ['an answer without an address', { body: { data: {} } }],
  ])('opens the failure sheet after %s and lets the member try again', async (_name, answer) => {
    answers['/user/receive/address'] = answer;
    await renderRoute(ReceiveAddress, 'ReceiveAddress', { coinType: 'VARNO' });
    await pickNetwork();
    await getAddress();
    expect(screen.getByTestId('receive-failure')).toBeTruthy();
    // The screen stays on step 1, so the same button serves for the next try without picking the
    // network again.
    expect(screen.getByTestId('receive-step-1')).toBeTruthy();
    // This answer names no network, and the address alone is enough to reach the last step.
    answers['/user/receive/address'] = { body: { data: { address: ADDRESS } } };
    await getAddress();
    expect(screen.getByTestId('receive-step-2')).toBeTruthy();
  });
});
