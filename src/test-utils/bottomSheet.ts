import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, screen } from '@testing-library/react-native';

/** The bottom sheets on screen (elements of the bottom-sheet mock). */
export function bottomSheets() {
  return screen.UNSAFE_getAllByType(BottomSheetModal);
}

/**
 * What the library does once a sheet has slid away (after `close`, a swipe down or a tap
 * outside): the mock never gets there by itself.
 */
export function finishSheetDismissal(sheet = bottomSheets()[0]): void {
  act(() => sheet.props.onDismiss?.());
}
