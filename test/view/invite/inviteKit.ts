/**
 * Helpers for the referral tests: an Android phone on the harness with a
 * store channel, the stand-in's referral answers on an open link, the
 * player 10000001, toasts and the overlay.
 */
import type { Node } from '../../../src/engine/core/Node';
import { director } from '../../../src/engine/core/Director';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { GameManager } from '../../../src/util/GameManager';
import { LanManager } from '../../../src/util/LanManager';
import { ViewManager } from '../../../src/util/ViewManager';
import { FloatTextNode } from '../../../src/view/common/FloatTextNode';
import { InviteHelpPanel } from '../../../src/view/invite/InviteHelpPanel';
import { ReferralsPanel } from '../../../src/view/invite/ReferralsPanel';
import { NetTips } from '../../../src/web/network/NetTips';
import { SocketManager } from '../../../src/web/network/SocketManager';
import { StringProtocol } from '../../../src/web/network/StringProtocol';
import { installReferralRoad, type ReferralRoad } from '../../../tools/standin/referrals';
import { startHarness, type Harness } from '../../harness/Harness';
import { installFlow, setRestricted, startScene } from '../../util/flowKit';

export const OWN_ID = 10000001;

export interface InviteEnv {
  h: Harness;
  road: ReferralRoad;
  root: Node;
  close(): Promise<void>;
}

/**
 * Waits for the socket link before it builds the scene, so a case can send requests at once. The
 * flow and the referral answers are installed before the connect, which puts them in place when
 * the link opens.
 */
export async function startInvite(): Promise<InviteEnv> {
  const h = await startHarness({ sys: { isNative: true, os: 'Android' } });
  installFlow();
  const road = installReferralRoad(h.server, undefined, { announcements: [], userId: OWN_ID });
  const socket = SocketManager.getInstance();
  socket.init(new StringProtocol());
  socket.setNetTips(new NetTips());
  // The connect promise is not awaited; the polling below decides success by the open state. With
  // no automatic reconnect, a failed link ends in the error instead of being retried.
  void socket.connect({ url: h.server.wsUrl, autoReconnect: 0 });
  if (!(await h.until(() => socket.getNetISOpen()))) throw new Error('the link did not open');
  const env: InviteEnv = {
    h,
    road,
    root: startScene('InviteScene'),
    // The socket is cleared first, so the client lets go of the link before the server behind it
    // goes down.
    async close() {
      SocketManager.getInstance().clearSocket();
      await h.close();
    },
  };
  return env;
}

/** A fresh scene and run state for the next case. */
export function resetCase(env: InviteEnv, packageVersion = '1.0.6'): void {
  ViewManager.close(ReferralsPanel, true);
  ViewManager.close(InviteHelpPanel, true);
  director.reset();
  env.root = startScene('InviteScene');
  setRestricted(env.h.host, false);
  env.h.host.answer('getPackageVersion', packageVersion);
  env.h.host.answer('getChannelID', 'ch_7');
  // Emptied in place and after the answers are set, so a case counts only calls made from here on.
  env.h.host.calls.length = 0;
  env.h.urls.opened.length = 0;
  LanManager.CurLan = 'EN';
  GameManager.getInstance().InviteClose = 0;
  PlayerBO.getInstance().initWithServerData({ UserId: OWN_ID, NickName: 'Me', Gold: 0, HeadUrl: '1', Phone: '', FbId: '' });
  env.road.set({ inviterError: 0, inviteId: null, bindError: 0, friends: [] });
  env.road.clearBindings();
  env.h.server.clearLogs();
}

/** Texts of the toasts on the scene root, oldest first. */
export function toasts(root: Node): string[] {
  // A toast without its component or label yields an empty text instead of being dropped, which
  // keeps the count right.
  return root.children.filter((n) => n.isValid && n.name === 'FloatTextNode').map((n) => n.getComponent(FloatTextNode)?.info?.string ?? '');
}

export function overlayUp(root: Node): boolean {
  return root.children.some((n) => n.isValid && n.name === 'LoadingPanel');
}
