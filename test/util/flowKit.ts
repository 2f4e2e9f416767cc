/** Helpers for the app-flow tests: the phone platform with a fake host, restricted mode by switch, the flow's prefabs on a running scene. */
import type { Node } from '../../src/engine/core/Node';
import { MemoryStorage } from '../../src/engine/platform/MemoryStorage';
import { RecordingHost } from '../../src/engine/platform/RecordingHost';
import { setHostBridge } from '../../src/engine/platform/hostBridge';
import { setStorage } from '../../src/engine/platform/storage';
import { configureSys, sys } from '../../src/engine/platform/sys';
import { Label } from '../../src/engine/ui/Label';
import { installResources, standinResources } from '../../src/res/installResources';
import { registerCommonPrefabs } from '../../src/res/prefabs/CommonPrefabs';
import { registerFlowPrefabs } from '../../src/res/prefabs/FlowPrefabs';
import { GameManager } from '../../src/util/GameManager';
import { LocalStorage } from '../../src/util/LocalStorage';
import { findNode } from '../view/common/commonKit';

export { findNode, settle, startScene, step, tapNode } from '../view/common/commonKit';

/** APK id outside the review channels: with it the player is not restricted unless the review flag says so. */
export const STORE_APK = 'store_release';

/** An Android phone with a fresh fake host and an empty store. */
export function phone(): { host: RecordingHost; storage: MemoryStorage } {
  const host = new RecordingHost({ getAPKID: STORE_APK });
  const storage = new MemoryStorage();
  setHostBridge(host);
  setStorage(storage);
  LocalStorage.unload();
  configureSys({ isNative: true, os: sys.OS_ANDROID });
  return { host, storage };
}

/** Restricted mode on (the server's review flag) or off (no flag, a store channel). */
export function setRestricted(host: RecordingHost, on: boolean): void {
  host.answer('getAPKID', STORE_APK);
  GameManager.getInstance().game_examine_back = on ? 1 : 0;
}

/** The stand-in resources with the shared widgets' and the flow's prefabs over them. */
export function installFlow(): void {
  installResources();
  registerCommonPrefabs(standinResources);
  registerFlowPrefabs(standinResources);
}

/** Text of the Label on the first node of that name below `root`; null when there is none. */
export function textOf(root: Node, name: string): string | null {
  const n = findNode(root, name);
  const l = n?.getComponent(Label);
  return l ? l.string : null;
}

/** The nodes named `name` directly under `root`. */
export function childrenNamed(root: Node, name: string): Node[] {
  return root.children.filter((c) => c.name === name && c.isValid);
}
