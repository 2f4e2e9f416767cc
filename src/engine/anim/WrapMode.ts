/**
 * How a clip plays past its end. Bits: 2 loops, 16 turns every other
 * pass around (ping-pong), 32 plays backwards.
 */
export enum WrapMode {
  /** The clip's own mode (Normal for a clip). */
  Default = 0,
  Normal = 1,
  Loop = 2,
  PingPong = 22,
  Reverse = 36,
  LoopReverse = 38,
  PingPongReverse = 54,
}

export function wrapLoops(mode: WrapMode): boolean {
  return (mode & 2) !== 0;
}

export function wrapPingPongs(mode: WrapMode): boolean {
  return (mode & 16) !== 0;
}

export function wrapReverses(mode: WrapMode): boolean {
  return (mode & 32) !== 0;
}
