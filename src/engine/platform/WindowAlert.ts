import type { AlertBackend } from './AlertBackend';

/** The browser's own modal box. */
export class WindowAlert implements AlertBackend {
  show(text: string): void {
    window.alert(text);
  }
}
