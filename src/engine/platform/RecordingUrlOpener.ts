import type { UrlOpener } from './UrlOpener';
import { log } from './Log';

/** Keeps every URL it is asked to open (Node default, tests). */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
    log.info('url', 'open', url);
  }
}
