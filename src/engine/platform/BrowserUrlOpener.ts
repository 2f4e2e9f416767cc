import type { UrlOpener } from './UrlOpener';

/** Opens the URL in a new browsing context, without a handle back to this page. */
export class BrowserUrlOpener implements UrlOpener {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
