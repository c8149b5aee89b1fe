import {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { Fragment, useCallback, useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { normalizeh } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { modalProps, useDialogFocus } from './dialogFocus';
import type { SheetRegistry } from './sheetRegistry';

// The bottom-sheet library and its animation and gesture dependencies, in a chunk of their
// own: the first screen never shows a sheet, so none of this is in the entry bundle.

export interface SheetHandle {
  /** Opens the sheet with freshly created content (also when it is open already). */
  open(): void;
  /** Slides the sheet away; its content is discarded once it has gone. */
  close(): void;
}

export interface SheetModalProps {
  ref?: Ref<SheetHandle>;
  children: ReactNode | ((close: () => void) => ReactNode);
  snapPoints?: (string | number)[];
  onClose?: () => void;
  /** Slightly see-through instead of opaque. */
  translucent?: boolean;
  /** Design radius of the two top corners. */
  topRadius?: number;
}

const DEFAULT_TOP_RADIUS = 40;

/** A "#rgb" or "#rrggbb" colour, slightly see-through. */
function slightlySeeThrough(hex: string): string {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? digits.replace(/./g, '$&$&') : digits;
  return /^[0-9a-f]{6}$/i.test(full) ? `#${full}f2` : hex;
}

function Backdrop(props: BottomSheetBackdropProps) {
  const { t } = useTranslation();
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel={t('CLOSE')}
      accessibilityHint={null}
    />
  );
}

// The library's handle is an "adjustable" element with no value; the sheet is dragged, not adjusted.
function Handle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} accessible={false} accessibilityRole={null} accessibilityLabel={null} accessibilityHint={null} />;
}

// The library's background is an "adjustable" element too: a plain drawing here.
function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.backgroundBase, style]} />;
}

function SheetBody({ render, close }: { render: (close: () => void) => ReactNode; close: () => void }) {
  return render(close);
}

/** The sheet's content as a modal dialog: focus moves in when it opens and back when it has gone. */
function Dialog({ close, fill, children }: { close: () => void; fill: boolean; children: ReactNode }) {
  const dialog = useRef<View>(null);
  useDialogFocus(dialog, close);
  return (
    <View
      ref={dialog}
      role="dialog"
      {...modalProps}
      tabIndex={-1}
      onAccessibilityEscape={close}
      style={fill ? styles.fill : undefined}
      testID="sheet-dialog">
      {children}
    </View>
  );
}

/** One sheet. Content is mounted at each opening and unmounted when the sheet has closed. */
export function SheetModal({ ref, children, snapPoints, onClose, translucent, topRadius = DEFAULT_TOP_RADIUS }: SheetModalProps) {
  const theme = useTheme();
  const modal = useRef<BottomSheetModal>(null);
  const openings = useRef(0);
  // 0 while closed; otherwise the number of the opening, which keys the content.
  const [opening, setOpening] = useState(0);

  const close = useCallback(() => modal.current?.dismiss(), []);
  useImperativeHandle(ref, () => ({ open: () => setOpening(++openings.current), close }), [close]);

  useEffect(() => {
    if (opening) modal.current?.present();
  }, [opening]);

  const handleDismiss = useCallback(() => {
    setOpening(0);
    onClose?.();
  }, [onClose]);

  let content: ReactNode = null;
  if (opening) {
    content = (
      <Dialog close={close} fill={Boolean(snapPoints)}>
        {typeof children === 'function' ? <SheetBody render={children} close={close} /> : children}
      </Dialog>
    );
  }

  return (
    <BottomSheetModal
      ref={modal}
      snapPoints={snapPoints}
      enableDynamicSizing={!snapPoints}
      enablePanDownToClose
      // No over-drag above the top rest: its safety padding makes the sheet taller than the
      // screen shows, and the browser scrolls that hidden part into view when a row is pressed
      // while the sheet slides in (the sheet then stands higher, with dead space under it).
      overDragResistanceFactor={0}
      onDismiss={handleDismiss}
      backdropComponent={Backdrop}
      handleComponent={Handle}
      backgroundComponent={Background}
      // The content's own dialog carries the role; the library's default would make it one "adjustable" element.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      backgroundStyle={{
        backgroundColor: translucent ? slightlySeeThrough(theme.darkGray) : theme.darkGray,
        borderTopLeftRadius: normalizeh(topRadius),
        borderTopRightRadius: normalizeh(topRadius),
      }}
      handleIndicatorStyle={{ backgroundColor: theme.border }}>
      {content === null ? null : snapPoints ? (
        // Fixed heights: the content (often a sheet scroll view) fills the sheet itself.
        <Fragment key={opening}>{content}</Fragment>
      ) : (
        // Sized to content: the sheet measures this view.
        <BottomSheetView key={opening}>{content}</BottomSheetView>
      )}
    </BottomSheetModal>
  );
}

/** The layer above the navigators where every registered sheet is drawn. */
export function SheetHost({ registry }: { registry: SheetRegistry }) {
  const sheets = useSyncExternalStore(registry.subscribe, registry.getSnapshot, registry.getSnapshot);
  return (
    <View style={styles.layer}>
      <BottomSheetModalProvider>
        {sheets.map(({ id, props }) => (
          <SheetModal key={id} {...props} />
        ))}
      </BottomSheetModalProvider>
    </View>
  );
}

export { BottomSheetFlatList, BottomSheetScrollView, BottomSheetTextInput };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backgroundBase: { backgroundColor: 'white', borderRadius: 15 },
  // Over the whole app, letting touches through wherever no sheet is.
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
