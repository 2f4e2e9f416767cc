/** Shows one text in a modal box. */
export interface AlertBackend {
  show(text: string): void;
}
