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

/**
 * Runs a web view script against a frame's page, with the page-message bridge a phone's web
 * view gives. It runs in the app's realm against the page's objects, so the page's own script
 * policy does not stand in the way, as it does not for a phone's web view.
 */
function runInPage(win: FrameWindow, script: string, post: (text: string) => void): void {
  win.ReactNativeWebView = { postMessage: (text: string) => post(String(text)) };
  try {
    new Function('window', 'document', 'history', 'location', script)(win, win.document, win.history, win.location);
  } catch {
    // a page the script cannot watch still reports its address on each load
  }
}

/**
 * The browser build's web view: a frame that loads the page. After each load it reports the
 * frame's address and runs the script in the page, as a phone's web view does. Both need the
 * page on the app's own origin; another origin can still post messages to the app.
 */
export function AuthWebFrame({ uri, injectedJavaScript, onAddressChange, onMessage, allowPage, renderLoading, style, testID }: AuthWebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const handlers = useRef({ onAddressChange, onMessage, allowPage, injectedJavaScript });
  useEffect(() => {
    handlers.current = { onAddressChange, onMessage, allowPage, injectedJavaScript };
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
    runInPage(win, handlers.current.injectedJavaScript, (text) => handlers.current.onMessage(text));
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
