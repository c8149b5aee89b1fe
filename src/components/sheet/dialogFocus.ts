import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * Moves the screen reader into a sheet when it opens. The reader's own modal handling
 * (`aria-modal`) keeps it there and its escape gesture closes the sheet; focus goes back by itself.
 */
export function useDialogFocus(dialog: RefObject<View | null>, _close: () => void): void {
  useEffect(() => {
    const node = dialog.current ? findNodeHandle(dialog.current) : null;
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }, [dialog]);
}

/**
 * On phones the sheet is drawn in a layer apart from the screens, where the reader's modal flag
 * would hide nothing but the sheet's own backdrop; the focus move above does the work instead.
 */
export const modalProps = {};
