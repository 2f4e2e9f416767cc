/** Ready states, as the WebSocket standard numbers them. */
export const SocketState = {
  CONNECTING: 0,
  OPEN: 1,
  CLOSING: 2,
  CLOSED: 3,
} as const;

/**
 * A WebSocket for text frames. Failures arrive as events: `onerror`, then
 * exactly one `onclose`, always after the call that caused them returns.
 */
export interface EngineSocket {
  readonly url: string;
  readonly readyState: number;
  /** Sends one text frame; false when the socket is not open. */
  send(text: string): boolean;
  close(code?: number, reason?: string): void;
  onopen: () => void;
  onmessage: (text: string) => void;
  onclose: (code: number, reason: string) => void;
  onerror: (message: string) => void;
}

export type SocketFactory = (url: string) => EngineSocket;
