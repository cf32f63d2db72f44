import { Alert } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void };

/** The system alert; every button closes it, then runs its own action. */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
): void {
  Alert.alert(title, message, buttons);
}

/** Phones draw the alert themselves. */
export function SystemAlertLayer(): null {
  return null;
}
