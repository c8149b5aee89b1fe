// First, so that in the browser the fonts and the HTTP client download while the rest of the
// bundle is evaluated.
import './src/app/startEarlyDownloads';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// The lower layers take their settings and session before the root and the simulated platform load.
import './src/app/handOverLayers';
import App from './src/app/App';
import { buildConfig } from './src/app/buildConfig';
import './src/i18n/i18n';
// The browser build's simulated platform takes its settings when it loads, before the root starts.
import './src/platform/SimulatorHost';
import { splashScreen } from './src/platform/splashScreen';

// The splash screen stays up until the start-up sequence hides it.
splashScreen.keepVisible();

// Expo's native host starts the component registered as "main"; the build record's name is
// registered too, for hosts that start the app by that name.
AppRegistry.registerComponent(buildConfig.name, () => App);
registerRootComponent(App);
