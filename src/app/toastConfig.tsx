import type { ToastConfig } from 'react-native-toast-message';

import { ToastMessage } from './ToastMessage';

const SUCCESS_ICON = require('../assets/images/toast/success.png');
const ERROR_ICON = require('../assets/images/toast/error.png');

/** The renderers of the app-wide toast host, one per toast type. */
export const toastConfig: ToastConfig = {
  success: ({ text1, hide }) => (
    <ToastMessage text={text1} background="#31c440" icon={SUCCESS_ICON} onClose={hide} testID="toast-success" />
  ),
  error: ({ text1, hide }) => (
    <ToastMessage text={text1} background="#FF3B30" icon={ERROR_ICON} onClose={hide} testID="toast-error" />
  ),
};
