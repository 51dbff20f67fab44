import { Alert } from 'react-native';

export interface ConfirmOptions {
  confirmLabel?: string;
  destructive?: boolean;
}

/** Asks through the system dialog; the action runs later, only when the player confirms. */
export function confirmAction(
  title: string,
  message: string,
  action: () => void,
  options: ConfirmOptions = {},
): void {
  Alert.alert(title, message, [
    { text: 'Отмена', style: 'cancel' },
    {
      text: options.confirmLabel ?? 'Подтвердить',
      style: options.destructive ? 'destructive' : 'default',
      onPress: action,
    },
  ]);
}

/** Tells the player something through the system alert with its single button. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}

/** The system draws the dialog on the phone; the browser needs this host (see the web file). */
export function ConfirmHost() {
  return null;
}
