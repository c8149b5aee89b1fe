/*
 * Checks the network picker on its own, with mock callbacks in place of the host screen. The
 * helper renders it and returns the mocks together with a shared log of their calls, which the
 * press test uses to check their order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import '../../../../i18n/i18n';
import { Networks } from '../Networks';
import { transferImages } from '../transferImages';

function renderPicker(initialNetwork?: string) {
  const setNetworkData = jest.fn();
  const handleHideActionSheet = jest.fn();
  // One list for both callbacks, because separate mocks would show that each ran but not which
  // came first.
  const calls: string[] = [];
  setNetworkData.mockImplementation(() => calls.push('set'));
  handleHideActionSheet.mockImplementation(() => calls.push('hide'));
  render(<Networks initialNetwork={initialNetwork} setNetworkData={setNetworkData} handleHideActionSheet={handleHideActionSheet} />);
  return { setNetworkData, handleHideActionSheet, calls };
}

describe('Networks', () => {
  // The code has to match exactly: 'bep20' in lower case marks nothing, just like an empty or
  // different code.
  it.each([
    [undefined, false],
    ['', false],
    ['BEP20', true],
    ['ERC20', false],
    ['bep20', false],
  ])('opened with %j marks the BEP20 row: %s', (initial, checked) => {
    renderPicker(initial);
    expect(screen.queryByTestId(checked ? 'network-BEP20-checked' : 'network-BEP20-unchecked')).toBeTruthy();
    expect(screen.getByTestId('network-BEP20').props.accessibilityState).toEqual(expect.objectContaining({ selected: checked }));
  });

  it('hands the whole option to the host, marks it, then closes; a second press calls the host again', () => {
    const { setNetworkData, calls } = renderPicker();
    const row = screen.getByLabelText('Select BEP20 (Binance)');
    fireEvent.press(row);
    expect(setNetworkData).toHaveBeenCalledWith({ code: 'BEP20', name: 'BEP20 (Binance)', icon: transferImages.bnbLogo });
    expect(calls).toEqual(['set', 'hide']);
    expect(screen.getByTestId('network-BEP20-checked')).toBeTruthy();
    // Pressing the row that is already marked still reports the option and closes the sheet.
    fireEvent.press(row);
    expect(calls).toEqual(['set', 'hide', 'set', 'hide']);
  });
});
