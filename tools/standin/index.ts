/**
 * The local stand-in game server: a test peer and the preview's back end.
 */
import { StandinServer, type StandinOptions } from './StandinServer';

export { Frame } from './Frame';
export type { DecodedFrame, FrameData } from './Frame';
export { StandinClient } from './StandinClient';
export { StandinMsgId } from './StandinMsgId';
export { StandinServer } from './StandinServer';
export type {
  ClientListener,
  FrameHandler,
  FramePredicate,
  HttpLogEntry,
  ReceivedFrame,
  RejectedFrame,
  RouteHandler,
  RouteReply,
  SentFrame,
  StandinOptions,
  StandinTimer,
} from './StandinServer';
export { StaticFiles } from './StaticFiles';
export { StandinAnalytics, MARK_KEYS, RECORD_FIELDS } from './StandinAnalytics';
export type { DotDataRecord, MarkRecord, StandinAnalyticsOptions } from './StandinAnalytics';
export { StandinLink } from './StandinLink';

/** Starts a stand-in on loopback (a free port unless one is given). */
export function startStandin(opts: StandinOptions = {}): Promise<StandinServer> {
  return new StandinServer(opts).listen();
}
