import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface AuthWebFrameProps {
  uri: string;
  /** Run in every page once it has loaded. It reports through `window.ReactNativeWebView.postMessage(text)`. */
  injectedJavaScript: string;
  /** Each address the page moves to. */
  onAddressChange(url: string): void;
  /** Each message text a page posts. */
  onMessage(text: string): void;
  /** Shown while the first page loads. */
  renderLoading(): ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const WEB_SCHEME = /^https?:/i;

/** A web view for a sign-in page: scripts and page storage on, media allowed to play inline. */
export function AuthWebFrame({ uri, injectedJavaScript, onAddressChange, onMessage, renderLoading, style, testID }: AuthWebFrameProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      startInLoadingState
      renderLoading={renderLoading}
      injectedJavaScript={injectedJavaScript}
      onNavigationStateChange={(state) => onAddressChange(state.url)}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      // The app's own redirect address (and any other scheme) is not a page to load here.
      onShouldStartLoadWithRequest={(request) => WEB_SCHEME.test(request.url)}
      style={style}
    />
  );
}
