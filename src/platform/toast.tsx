import { useEffect, useSyncExternalStore } from 'react';
import type { ToastConfig } from 'react-native-toast-message';

import { afterFirstScreen } from '../startup/afterFirstScreen';
import { loadOnce } from '../startup/loadOnce';

// The toast library comes in a chunk of its own after the first screen; a toast asked for
// before then is shown once the chunk has arrived and its host is drawn.

export type ToastType = 'success' | 'error' | 'info';

type ToastLibrary = typeof import('react-native-toast-message');
interface ToastRequest {
  type: ToastType;
  text1: string;
}

const library = loadOnce<ToastLibrary>(() => import('react-native-toast-message'));
let hostDrawn = false;
const waiting: ToastRequest[] = [];

const loaded = library.loaded;
const loadLibrary = (): Promise<ToastLibrary> => library();

function flush(): void {
  const toast = loaded();
  if (!toast || !hostDrawn) return;
  for (const request of waiting.splice(0)) toast.default.show(request);
}

/** The app-wide toast host; the renderers per type are registered where the host is drawn. */
export function showToast(type: ToastType, text: string): void {
  const toast = loaded();
  if (toast && hostDrawn) {
    toast.default.show({ type, text1: text });
    return;
  }
  waiting.push({ type, text1: text });
  // A chunk that fails to arrive drops the waiting toasts with it at the next attempt's success.
  loadLibrary().then(flush, () => {});
}

/** Draws the toasts, with `config` giving the renderer of each type. Place it once near the root. */
export function ToastHost({ config }: { config: ToastConfig }) {
  const toast = useSyncExternalStore(library.subscribe, loaded, loaded);
  useEffect(() => afterFirstScreen(() => void loadLibrary().catch(() => {})), []);
  useEffect(() => {
    if (!toast) return;
    hostDrawn = true;
    flush();
    return () => {
      hostDrawn = false;
    };
  }, [toast]);
  if (!toast) return null;
  const Toast = toast.default;
  return <Toast config={config} />;
}

/** Under Jest: the library present synchronously, as if its chunk had arrived. */
export function setToastLibraryNow(now: () => ToastLibrary): void {
  library.setSource({ now });
}
