import Toast from 'react-native-toast-message';

export type ToastType = 'success' | 'error' | 'info';

/** The app-wide toast host; the renderers per type are registered where the host is drawn. */
export function showToast(type: ToastType, text: string): void {
  Toast.show({ type, text1: text });
}
