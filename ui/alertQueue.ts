// Alerts waiting to be shown by the web's in-app dialog, one at a time in the order raised.
import type { AlertButton } from './alert';

/** `buttons` is empty for an alert with the single default button. */
export type PendingAlert = { key: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = () => void;

let nextKey = 1;
let queue: PendingAlert[] = [];
const listeners = new Set<Listener>();

function publish() {
  listeners.forEach((listener) => listener());
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]) {
  queue = [...queue, { key: nextKey++, title, message, buttons: buttons ?? [] }];
  publish();
}

/** Closes the alert on screen, then runs the chosen button's action. */
export function answerAlert(key: number, button: AlertButton) {
  if (queue[0]?.key !== key) return;
  queue = queue.slice(1);
  publish();
  button.onPress?.();
}

export function currentAlert(): PendingAlert | null {
  return queue[0] ?? null;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
