import { createElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface AuthWebFrameProps {
  uri: string;
  injectedJavaScript: string;
  onAddressChange(url: string): void;
  onMessage(text: string): void;
  allowPage(url: string): boolean;
  renderLoading(): ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type FrameWindow = Window & { ReactNativeWebView?: { postMessage(text: string): void } };

/** Gives a frame's page the page-message bridge a phone's web view gives. */
function bridgePage(win: FrameWindow, post: (text: string) => void): void {
  win.ReactNativeWebView = { postMessage: (text: string) => post(String(text)) };
}

/**
 * The browser build's web view: a frame that loads the page. After each load it reports the
 * frame's address and gives the page the message bridge, as a phone's web view does; both need
 * the page on the app's own origin, and another origin can still post messages to the app. The
 * watch script is not run: the app's pages evaluate no script text, so a callback reached
 * inside the frame is heard through the frame's loads and the page's own messages.
 */
export function AuthWebFrame({ uri, onAddressChange, onMessage, allowPage, renderLoading, style, testID }: AuthWebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const handlers = useRef({ onAddressChange, onMessage, allowPage });
  useEffect(() => {
    handlers.current = { onAddressChange, onMessage, allowPage };
  });

  useEffect(() => {
    const fromPage = (event: MessageEvent) => {
      if (
        event.source &&
        event.source === frame.current?.contentWindow &&
        typeof event.data === 'string' &&
        handlers.current.allowPage(`${event.origin}/`)
      ) {
        handlers.current.onMessage(event.data);
      }
    };
    window.addEventListener('message', fromPage);
    return () => window.removeEventListener('message', fromPage);
  }, []);

  const handleLoad = () => {
    setLoaded(true);
    const win = frame.current?.contentWindow as FrameWindow | null | undefined;
    if (!win) return;
    let address: string;
    try {
      address = win.location.href;
    } catch {
      return; // another origin: its address and document are closed to the app
    }
    if (address === 'about:blank' || !handlers.current.allowPage(address)) return;
    handlers.current.onAddressChange(address);
    bridgePage(win, (text) => handlers.current.onMessage(text));
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'Sign in',
        onLoad: handleLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent' },
      })}
      {loaded ? null : <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
