/*
 * Puts a LocalizedLabel beside a Label or a RichText and checks that it finds that component yet
 * leaves its text alone, even with a language key set and the language changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Label } from '../../../src/engine/ui/Label';
import { RichText } from '../../../src/engine/ui/RichText';
import { LanManager } from '../../../src/util/LanManager';
import { LocalizedLabel } from '../../../src/view/common/LocalizedLabel';
import { captureLog } from '../../engine/platform/captureLog';
import { startScene } from './commonKit';

let cap: ReturnType<typeof captureLog>;
beforeEach(() => {
  cap = captureLog();
});
afterEach(() => {
  LanManager.CurLan = 'EN';
  director.reset();
  cap.restore();
});

describe('the language label', () => {
  it.each([
    ['a label', Label],
    ['a rich text', RichText],
  ] as const)('takes %s of its node and keeps the text the layout gave it, in any language', (_what, kind) => {
    const root = startScene('LabelScene');
    const n = new Node('caption');
    const text = (n.addComponent(kind as typeof Label) as unknown as Label | RichText)!;
    text.string = 'From the layout';
    const loc = n.addComponent(LocalizedLabel)!;
    loc.lanKey = 'KEY_BTN_CONFIRM';
    LanManager.CurLan = 'IN';
    // The key and the language are set before the node joins the running scene, so both the start
    // of the component and the explicit updateLabel() below have their chance to replace the text.
    root.addChild(n);
    expect(loc.label).toBe(text);
    loc.updateLabel();
    expect(text.string).toBe('From the layout');
  });
});
