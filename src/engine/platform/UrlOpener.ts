/** Hands a URL to the system browser or the app that owns its scheme. */
export interface UrlOpener {
  open(url: string): void;
}
