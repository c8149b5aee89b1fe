import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { FlatList, ScrollView, TextInput, type FlatListProps, type ScrollViewProps, type TextInputProps } from 'react-native';

import { SheetRegistryContext } from './AppBottomSheetProvider';
import { loadSheetMachinery, loadedSheetMachinery, useSheetMachinery } from './sheet/loadSheetMachinery';
import type { SheetHandle, SheetModalProps } from './sheet/machinery';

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
  /** Slightly see-through dark gray, the language picker's look; otherwise opaque dark gray. */
  translucent?: boolean;
  /** Design radius of the two top corners (40 when not given). */
  topRadius?: number;
}

let lastSheetId = 0;

/**
 * The app's one bottom sheet. Normally drawn by `AppBottomSheetProvider` above the navigators;
 * without a provider it is drawn where it stands. Content is mounted at each opening and
 * unmounted when the sheet has closed, so content that fetches does so on every opening.
 *
 * The sheet library arrives in a chunk of its own after the first screen; `open` before then
 * fetches the chunk at once and opens the sheet when it arrives.
 */
export function AppBottomSheet({ ref, children, snapPoints, onClose, translucent, topRadius }: AppBottomSheetProps) {
  const registry = useContext(SheetRegistryContext);
  const machinery = useSheetMachinery();
  const [id] = useState(() => ++lastSheetId);
  const drawn = useRef<SheetHandle | null>(null);
  const openWhenDrawn = useRef(false);
  // The sheet is drawn at the root's layer, outside this screen: carry the screen's navigation along.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);

  // An opening waits for this sheet's next draw, so the content is made from the props of the
  // same event (a screen that sets its content's input and opens at once), and for the chunk.
  const [, setOpenings] = useState(0);
  const attach = useCallback((handle: SheetHandle | null) => {
    drawn.current = handle;
    if (handle && openWhenDrawn.current) {
      openWhenDrawn.current = false;
      handle.open();
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        openWhenDrawn.current = true;
        setOpenings((count) => count + 1);
        if (drawn.current) return;
        // A chunk that fails to arrive leaves the sheet closed; the next `open` tries again.
        loadSheetMachinery().catch(() => {
          openWhenDrawn.current = false;
        });
      },
      close: () => {
        openWhenDrawn.current = false;
        drawn.current?.close();
      },
    }),
    [],
  );

  const withNavigation = (content: ReactNode) =>
    navigation ? (
      <NavigationContext.Provider value={navigation}>
        <NavigationRouteContext.Provider value={route}>{content}</NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    ) : (
      content
    );
  const sheet: SheetModalProps = {
    ref: attach,
    children: typeof children === 'function' ? (close) => withNavigation(children(close)) : withNavigation(children),
    snapPoints,
    onClose,
    translucent,
    topRadius,
  };

  useLayoutEffect(() => {
    registry?.set(id, sheet);
    if (openWhenDrawn.current && drawn.current) {
      openWhenDrawn.current = false;
      drawn.current.open();
    }
  });
  useEffect(() => (registry ? () => registry.remove(id) : undefined), [registry, id]);

  if (registry || !machinery) return null;
  return <machinery.SheetModal {...sheet} />;
}

// Sheet content uses these in place of the library's own: they draw the library's versions,
// which are there whenever a sheet is open, without pulling the library into the caller's chunk.

/** A scroll view that scrolls inside a sheet. */
export function SheetScrollView(props: ScrollViewProps) {
  const Component = (loadedSheetMachinery()?.BottomSheetScrollView ?? ScrollView) as typeof ScrollView;
  return <Component {...props} />;
}

/** A virtualised list that scrolls inside a sheet. */
export function SheetFlatList<T>(props: FlatListProps<T>) {
  const Component = (loadedSheetMachinery()?.BottomSheetFlatList ?? FlatList) as typeof FlatList<T>;
  return <Component {...props} />;
}

/** A text field that keeps the sheet above the keyboard. */
export function SheetTextInput(props: TextInputProps) {
  const Component = (loadedSheetMachinery()?.BottomSheetTextInput ?? TextInput) as typeof TextInput;
  return <Component {...props} />;
}
