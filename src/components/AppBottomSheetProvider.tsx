import { createContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { afterFirstScreen } from '../startup/afterFirstScreen';
import { GestureRoot } from './GestureRoot';
import { loadSheetMachinery, useSheetMachinery } from './sheet/loadSheetMachinery';
import { SheetRegistry } from './sheet/sheetRegistry';

/** Where the sheets of the screens below a provider are drawn. */
export const SheetRegistryContext = createContext<SheetRegistry | null>(null);

function SheetLayer({ registry }: { registry: SheetRegistry }) {
  const machinery = useSheetMachinery();
  // Fetched while idle after the first screen, so a later tap on a sheet rarely waits for it.
  useEffect(() => afterFirstScreen(() => void loadSheetMachinery().catch(() => {})), []);
  return machinery ? <machinery.SheetHost registry={registry} /> : null;
}

/**
 * What every `AppBottomSheet` needs above it: the gesture root and the layer the sheets are
 * drawn in. Place it inside the theme provider and the navigation container, around the navigators.
 */
export function AppBottomSheetProvider({ children }: { children: ReactNode }) {
  const [registry] = useState(() => new SheetRegistry());
  return (
    <SheetRegistryContext.Provider value={registry}>
      <GestureRoot style={styles.fill}>
        {children}
        <SheetLayer registry={registry} />
      </GestureRoot>
    </SheetRegistryContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
