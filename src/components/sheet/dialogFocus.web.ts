import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Open dialogs, the newest last: only the newest takes Tab and Escape.
const open: HTMLElement[] = [];

function focusablesIn(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute('aria-hidden') !== 'true' && el.getClientRects().length > 0,
  );
}

/**
 * Keyboard handling of a sheet in the browser: focus moves into the sheet when it opens, Tab and
 * Shift+Tab stay inside it, Escape closes it, and focus returns to where it was once it has gone.
 */
export function useDialogFocus(dialog: RefObject<View | null>, close: () => void): void {
  useEffect(() => {
    const element = dialog.current as unknown as HTMLElement | null;
    if (!element) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    open.push(element);
    const first = focusablesIn(element)[0];
    // The sheet is drawn below the screen at first and slides in: never scroll to it.
    (first ?? element).focus({ preventScroll: true });

    const onKey = (event: KeyboardEvent) => {
      if (open[open.length - 1] !== element) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusablesIn(element);
      if (inside.length === 0) {
        event.preventDefault();
        element.focus({ preventScroll: true });
        return;
      }
      const active = document.activeElement;
      const at = inside.indexOf(active as HTMLElement);
      const last = inside.length - 1;
      if (event.shiftKey ? at <= 0 : at === last || at === -1) {
        event.preventDefault();
        inside[event.shiftKey ? last : 0].focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      open.splice(open.indexOf(element), 1);
      const focusLeftWithSheet = !document.activeElement || document.activeElement === document.body || element.contains(document.activeElement);
      if (before && before.isConnected && focusLeftWithSheet) before.focus({ preventScroll: true });
    };
    // `close` may change identity between draws; the sheet's keys keep working with the first one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dialog]);
}

/** Tells browser screen readers that the page beneath the sheet is out of reach. */
export const modalProps = { 'aria-modal': true } as const;
