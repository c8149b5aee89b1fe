import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('expo-tracking-transparency', () => ({
  isAvailable: () => true,
  getTrackingPermissionsAsync: async () => ({ status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' }),
  requestTrackingPermissionsAsync: async () => ({ status: 'granted', granted: true, canAskAgain: false, expires: 'never' }),
}));
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  return {
    __esModule: true,
    ...actual,
    default: { ...actual.default, expoConfig: require('./app.json').expo, executionEnvironment: 'bare' },
  };
});
// The splash-screen module warns about Expo Go under Jest; the app only needs its three calls.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hideAsync: jest.fn(async () => {}),
  hide: jest.fn(),
}));
// The in-app review prompt runs on its simulation, as in the browser build.
jest.mock('./src/platform/inAppReview', () => {
  const sim = jest.requireActual('./src/platform/inAppReviewSim');
  return { __esModule: true, inAppReview: sim.simulatedInAppReview };
});

// The sheet and toast chunks are fetched on demand in the app; tests have them present from the start
// (a test of the late arrival replaces the source itself).
require('./src/components/sheet/loadSheetMachinery').setSheetMachinerySource({
  now: () => require('./src/components/sheet/machinery'),
});
require('./src/platform/toast').setToastLibraryNow(() => require('react-native-toast-message'));
