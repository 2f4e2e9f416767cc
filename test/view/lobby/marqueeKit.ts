/** Helpers for the marquee and banner tests: a phone with a store channel, the stand-in parts on a running scene, text widths of 10 px per character. */
import { assetManager } from '../../../src/engine/assets/AssetManager';
import type { Node } from '../../../src/engine/core/Node';
import { setTextMeasurer } from '../../../src/engine/ui/textMetrics';
import { PrefabKit } from '../../../src/res/PrefabKit';
import { installResources } from '../../../src/res/installResources';
import { GameManager } from '../../../src/util/GameManager';
import { LanManager } from '../../../src/util/LanManager';
import { phone, setRestricted, startScene } from '../../util/flowKit';
import type { RecordingHost } from '../../../src/engine/platform/RecordingHost';

export { step } from '../../util/flowKit';

/** Width of one character under the test measurer. */
export const CHAR_W = 10;

export interface MarqueeEnv {
  root: Node;
  kit: PrefabKit;
  host: RecordingHost;
  restrict(on: boolean): void;
}

/** A fresh scene on an unrestricted phone, in English, with the queue empty. */
export function startMarquees(): MarqueeEnv {
  installResources();
  const { host } = phone();
  setRestricted(host, false);
  LanManager.CurLan = 'EN';
  GameManager.getInstance().HorseRaceArr.length = 0;
  setTextMeasurer((text) => [...text].length * CHAR_W);
  const root = startScene('MarqueeScene');
  return { root, kit: new PrefabKit(assetManager), host, restrict: (on) => setRestricted(host, on) };
}

export function stopMarquees(): void {
  setTextMeasurer(null);
  GameManager.getInstance().HorseRaceArr.length = 0;
}

/** A text of `width` px under the test measurer. */
export function textOfWidth(width: number, ch = 'x'): string {
  return ch.repeat(width / CHAR_W);
}
