import type { ToastConfig } from 'react-native-toast-message';

import { ToastMessage } from './ToastMessage';

const SUCCESS_ICON = require('../assets/images/toast/success.png');
const ERROR_ICON = require('../assets/images/toast/error.png');

/** The renderers of the app-wide toast host, one per toast type. */
export const toastConfig: ToastConfig = {
  // Both backgrounds keep white text at a contrast of 4.5 : 1 or more.
  success: ({ text1, hide, isVisible }) => (
    <ToastMessage text={text1} background="#1e7d2a" icon={SUCCESS_ICON} onClose={hide} visible={isVisible} testID="toast-success" />
  ),
  error: ({ text1, hide, isVisible }) => (
    <ToastMessage text={text1} background="#D0261D" icon={ERROR_ICON} onClose={hide} visible={isVisible} testID="toast-error" />
  ),
};
