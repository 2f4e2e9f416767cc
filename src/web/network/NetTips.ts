import type { INetTips } from './ISocket';

/**
 * The link's notice sink. The notices do nothing: what the player sees of
 * the link is the loading overlay, which the link shows itself.
 */
export class NetTips implements INetTips {
  connectTips(_show: boolean): void {}

  reconnectTips(_show: boolean): void {}

  requestTips(_show: boolean): void {}
}
