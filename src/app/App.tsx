import { Text, View } from 'react-native';

import { AppBottomSheetProvider } from '../components/AppBottomSheetProvider';
import { useAppFonts } from './useAppFonts';

export default function App() {
  // No text is drawn before the fonts are in.
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <AppBottomSheetProvider>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>Varno</Text>
      </View>
    </AppBottomSheetProvider>
  );
}
