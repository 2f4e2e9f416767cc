/**
 * Helpers for the profile and binding tests: the phone platform with a
 * disk cache, the stand-in with its login and profile answers, an open
 * link, the profile prefabs on a running scene, toasts and frames.
 */
import { Config } from '../../../src/def/Config';
import type { Node } from '../../../src/engine/core/Node';
import { standinResources } from '../../../src/res/installResources';
import { registerHeadPictures } from '../../../src/res/pictures/HeadPictures';
import { registerProfilePrefabs } from '../../../src/res/prefabs/ProfilePrefabs';
import { LocalImageLoader } from '../../../src/util/LocalImageLoader';
import { FloatTextNode } from '../../../src/view/common/FloatTextNode';
import { NetTips } from '../../../src/web/network/NetTips';
import { SocketManager } from '../../../src/web/network/SocketManager';
import { StringProtocol } from '../../../src/web/network/StringProtocol';
import { installLoginRoad, type LoginRoad } from '../../../tools/standin/login';
import { installProfileRoad, type ProfileRoad } from '../../../tools/standin/profile';
import { startHarness, type Harness } from '../../harness/Harness';
import { installFlow } from '../../util/flowKit';

export { findNode, phone, setRestricted, startScene, step, tapNode } from '../../util/flowKit';

export interface ProfileEnv {
  h: Harness;
  login: LoginRoad;
  road: ProfileRoad;
  close(): Promise<void>;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
const config = Config as Mutable<typeof Config>;

/** The harness on an Android phone with a writable folder, the stand-in's answers, the prefabs and an open link. */
export async function startProfile(): Promise<ProfileEnv> {
  const saved = { otp: config.HTTP_GET_OTP_URL, avatar: LocalImageLoader.avatarBase, fb: LocalImageLoader.facebookBase };
  const h = await startHarness({ sys: { isNative: true, os: 'Android' }, nativeFiles: true });
  installFlow();
  registerHeadPictures(standinResources);
  registerProfilePrefabs(standinResources);
  const login = installLoginRoad(h.server);
  const road = installProfileRoad(h.server, login);
  config.HTTP_GET_OTP_URL = h.server.url + '/';
  LocalImageLoader.avatarBase = h.server.url;
  LocalImageLoader.facebookBase = h.server.url;
  const socket = SocketManager.getInstance();
  socket.init(new StringProtocol());
  socket.setNetTips(new NetTips());
  void socket.connect({ url: h.server.wsUrl, autoReconnect: 0 });
  if (!(await h.until(() => socket.getNetISOpen()))) throw new Error('the link did not open');
  return {
    h,
    login,
    road,
    async close() {
      SocketManager.getInstance().clearSocket();
      config.HTTP_GET_OTP_URL = saved.otp;
      LocalImageLoader.avatarBase = saved.avatar;
      LocalImageLoader.facebookBase = saved.fb;
      await h.close();
    },
  };
}

/** Texts of the toasts on the scene root, oldest first. */
export function toasts(root: Node): string[] {
  return root.children.filter((n) => n.isValid && n.name === 'FloatTextNode').map((n) => n.getComponent(FloatTextNode)?.info?.string ?? '');
}

/** Whether the loading overlay is up. */
export function overlayUp(root: Node): boolean {
  return root.children.some((n) => n.isValid && n.name === 'LoadingPanel');
}
