/** Modal alert box: window.alert in a browser, a recording box elsewhere. */
import type { AlertBackend } from './AlertBackend';
import { RecordingAlert } from './RecordingAlert';
import { WindowAlert } from './WindowAlert';
import { hasDom } from './env';
import { safeCall } from './safeCall';

let current: AlertBackend | null = null;

/**
 * The choice is made on first use and then kept, so a back end set earlier wins.
 */
function active(): AlertBackend {
  if (!current) current = hasDom() && typeof window.alert === 'function' ? new WindowAlert() : new RecordingAlert();
  return current;
}

/**
 * Takes effect from the next alertBox call, because active reads this variable each time.
 */
export function setAlertBackend(b: AlertBackend): void {
  current = b;
}

export function getAlertBackend(): AlertBackend {
  return active();
}

export function alertBox(text: string): void {
  safeCall('alert', 'alertBox', () => active().show(String(text)), undefined);
}
