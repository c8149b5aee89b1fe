import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Fragment, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { normalizeh } from '../theme/normalize';
import { useTheme } from '../theme/ThemeProvider';

export interface AppBottomSheetHandle {
  /** Opens the sheet with freshly created content (also when it is open already). */
  open(): void;
  /** Slides the sheet away; its content is discarded once it has gone. */
  close(): void;
}

export interface AppBottomSheetProps {
  ref?: Ref<AppBottomSheetHandle>;
  /** The content, or a function of `close` that gives it. Exists only while the sheet is open. */
  children: ReactNode | ((close: () => void) => ReactNode);
  /** Heights the sheet rests at, e.g. ['80%']; absent, the sheet takes its content's height. */
  snapPoints?: (string | number)[];
  /** Called once the sheet has gone, however it was closed (swipe, tap outside, `close`). */
  onClose?: () => void;
}

/** A "#rgb" or "#rrggbb" colour, slightly see-through. */
function translucent(hex: string): string {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? digits.replace(/./g, '$&$&') : digits;
  return /^[0-9a-f]{6}$/i.test(full) ? `#${full}f2` : hex;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

function SheetBody({ render, close }: { render: (close: () => void) => ReactNode; close: () => void }) {
  return render(close);
}

/**
 * The app's one bottom sheet. Needs `AppBottomSheetProvider` near the root. Content is mounted
 * at each opening and unmounted when the sheet has closed, so content that fetches does so on
 * every opening.
 */
export function AppBottomSheet({ ref, children, snapPoints, onClose }: AppBottomSheetProps) {
  const theme = useTheme();
  const modal = useRef<BottomSheetModal>(null);
  const openings = useRef(0);
  // 0 while closed; otherwise the number of the opening, which keys the content.
  const [opening, setOpening] = useState(0);
  // The sheet is drawn at the root's portal, outside this screen: carry the screen's navigation along.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);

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
  if (opening) content = typeof children === 'function' ? <SheetBody render={children} close={close} /> : children;
  if (content && navigation) {
    content = (
      <NavigationContext.Provider value={navigation}>
        <NavigationRouteContext.Provider value={route}>{content}</NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    );
  }

  return (
    <BottomSheetModal
      ref={modal}
      snapPoints={snapPoints}
      enableDynamicSizing={!snapPoints}
      enablePanDownToClose
      onDismiss={handleDismiss}
      backdropComponent={Backdrop}
      backgroundStyle={[styles.background, { backgroundColor: translucent(theme.darkGray) }]}
      handleIndicatorStyle={{ backgroundColor: theme.border }}>
      {content === null ? null : snapPoints ? (
        // Fixed heights: the content (often a sheet scroll view) fills the sheet itself.
        <Fragment key={opening}>{content}</Fragment>
      ) : (
        // Sized to content: the sheet measures this view.
        <BottomSheetView key={opening}>
          {content}
        </BottomSheetView>
      )}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  // Dark and slightly see-through, with curved top corners.
  background: { borderTopLeftRadius: normalizeh(40), borderTopRightRadius: normalizeh(40) },
});
