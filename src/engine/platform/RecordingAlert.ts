import type { AlertBackend } from './AlertBackend';
import { log } from './Log';

/** Keeps every text it is asked to show (Node default, tests). */
export class RecordingAlert implements AlertBackend {
  readonly alerts: string[] = [];

  show(text: string): void {
    this.alerts.push(text);
    log.info('alert', text);
  }
}
