import { Alert } from 'react-native';

/** A system alert dialog with a title, a message and one button to dismiss it. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
