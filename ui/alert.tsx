import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** An alert with a title, a message and the platform's single button unless buttons are given. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // Android's back button (or a tap beside the dialog) closes it, as its cancel button would;
  // without this an alert ignores back until a button is pressed.
  const cancel = buttons?.find((button) => button.style === 'cancel');
  Alert.alert(title, message, buttons, { cancelable: true, onDismiss: cancel?.onPress });
}

export type AlertHostProps = { defaultButtonText?: string };

/** The phone draws alerts itself, with its own default button; only the web twin needs a host. */
export function AlertHost(_props: AlertHostProps) {
  return null;
}
