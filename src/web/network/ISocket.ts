/** States, notice kinds and the shapes the game-server link works with. */

/** The link's state; `Opening` means open. */
export enum ENetState {
  Closed = 0,
  Connecting = 1,
  Closeing = 2,
  Opening = 3,
}

/** Kinds of network notice. */
export enum ENetTipsType {
  Connecting = 0,
  Reconnecting = 1,
  Requesting = 2,
}

/** What a caller hands to `connect`. */
export interface IConnectOptions {
  /** The socket address; without it the address is built from `protocol`, `ip` and `port`. */
  url?: string;
  /** -1 turns automatic reconnection off, any greater value turns it on. */
  autoReconnect: number;
  /** Default "ws". */
  protocol?: string;
  ip?: string;
  port?: number | string;
  /** Default "arraybuffer". */
  binaryType?: string;
}

/** A frame read by the protocol: its id and its `Data`. */
export interface IDecodedFrame {
  id: number;
  data: Record<string, unknown>;
}

/** The frame format the link speaks. */
export interface IProtocolHelper {
  getHeartbeat(): string;
  checkPackage(text: string): boolean;
  getPackageId(text: string): number;
  getJSONData(text: string): Record<string, unknown> | null;
  getHeadLen(): number;
  getPackageLen(): number;
  /** The id and `Data` of a well-formed frame, or null. */
  decode(text: string): IDecodedFrame | null;
}

/** The link's notice sink. */
export interface INetTips {
  connectTips(show: boolean): void;
  reconnectTips(show: boolean): void;
  requestTips(show: boolean): void;
}

/** A message handler: called on its target with the id and a fresh copy of the frame's `Data`. */
export type MessageHandler = (msgId: number, data: any) => void;
