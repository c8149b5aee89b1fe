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
  /** Whether a page may load here, and have its address changes and messages heard. */
  allowPage(url: string): boolean;
  /** Shown while the first page loads. */
  renderLoading(): ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A web view for a sign-in page: scripts and page storage on, media allowed to play inline. It
 * loads only the pages `allowPage` admits (frames inside them included), and hears address
 * changes and messages only from those.
 */
export function AuthWebFrame({ uri, injectedJavaScript, onAddressChange, onMessage, allowPage, renderLoading, style, testID }: AuthWebFrameProps) {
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
      originWhitelist={['https://*', 'http://*']}
      setSupportMultipleWindows={false}
      onNavigationStateChange={(state) => {
        if (allowPage(state.url)) onAddressChange(state.url);
      }}
      onMessage={(event) => {
        if (allowPage(event.nativeEvent.url)) onMessage(event.nativeEvent.data);
      }}
      // The app's own redirect address, other schemes and other sites are not pages to load here.
      onShouldStartLoadWithRequest={(request) => allowPage(request.url)}
      style={style}
    />
  );
}
