import { StatusBar } from 'react-native';

/** Light status-bar content over a transparent bar, with the app drawn beneath it. */
export function AppStatusBar() {
  return <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />;
}
