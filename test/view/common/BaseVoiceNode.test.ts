/*
 * Checks when a node carrying BaseVoiceNode plays its sound and which name it passes to
 * Sound.playSound. Each test replaces that method with an empty function, so nothing sounds and
 * the calls can be counted. The scene root and the log capture are shared by the tests and set up
 * anew before each one, and the spies are undone afterwards so that counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Button } from '../../../src/engine/ui/Button';
import { Sound } from '../../../src/util/Sound';
import { BaseVoiceNode } from '../../../src/view/common/BaseVoiceNode';
import { captureLog } from '../../engine/platform/captureLog';
import { startScene, tapNode } from './commonKit';

let root: Node;
let cap: ReturnType<typeof captureLog>;

function voiced(url?: string): Node {
  const n = new Node('btn');
  n.setContentSize(200, 80);
  root.addChild(n);
  const v = n.addComponent(BaseVoiceNode)!;
  // Stays unassigned when no url is given, so the first table row meets the component's own
  // default, while '' is really written.
  if (url !== undefined) v.url = url;
  return n;
}

beforeEach(() => {
  cap = captureLog();
  root = startScene();
});

afterEach(() => {
  director.reset();
  cap.restore();
  vi.restoreAllMocks();
});

describe('the click sound', () => {
  it.each([
    ['no sound name plays "Click"', undefined, 'Click'],
    ['an empty name plays "Click"', '', 'Click'],
    ['its own sound name', 'TPChaal', 'TPChaal'],
  ])('%s', (_what, url, played) => {
    const play = vi.spyOn(Sound, 'playSound').mockImplementation(() => {});
    tapNode(voiced(url));
    expect(play.mock.calls).toEqual([[played]]);
  });

  it('plays on the touch start, and the button beneath it still clicks', () => {
    const play = vi.spyOn(Sound, 'playSound').mockImplementation(() => {});
    const n = voiced();
    n.addComponent(Button);
    const clicked = vi.fn();
    n.on('click', clicked);
    // Press and release are sent apart, which ties the sound to the press and the click to the
    // release.
    director.input.touchStart(1, 0, 0);
    expect(play).toHaveBeenCalledTimes(1);
    expect(clicked).not.toHaveBeenCalled();
    director.input.touchEnd(1, 0, 0);
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('is silent while its node is inactive', () => {
    const play = vi.spyOn(Sound, 'playSound').mockImplementation(() => {});
    const n = voiced();
    n.active = false;
    director.input.tap(0, 0);
    n.active = true;
    // This tap must sound, so a total of 1 means the tap while inactive added 0.
    tapNode(n);
    expect(play).toHaveBeenCalledTimes(1);
  });
});
