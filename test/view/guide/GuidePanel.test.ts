/*
 * Follows one guide step on the layer itself: the targets are lifted out of their parents onto it,
 * bubbles are placed beside them, and ending the step puts everything back. open runs the
 * manager's check and hands over the layer, after which the tests compare positions, parents and
 * click state with values taken before it opened. Some tests replace the manager's step data, and
 * they do so before the check, since the layer is built from it. A step that was ended moves the
 * index on, while a layer that was merely destroyed leaves it at 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GuideStep } from '../../../src/def/GameEnum';
import { director } from '../../../src/engine/core/Director';
import { v2 } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/Node';
import { Button } from '../../../src/engine/ui/Button';
import { Label } from '../../../src/engine/ui/Label';
import { GuideManager } from '../../../src/view/guide/GuideManager';
import type { GuidePanel } from '../../../src/view/guide/GuidePanel';
import { bubbles, closeAll, expectClearBubbles, expectPointsAt, guideLayer, lobbyView, startGuide, step, tapNode, welcomeOpen, type GuideEnv } from './guideKit';

// Restoring the mocks removes the replaced guideData getter from the prototype; left there, it
// would feed its step to the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  closeAll();
});

/**
 * Expects a run made by startGuide and fails at once when no layer opens, so callers need no null
 * check.
 */
async function open(env: GuideEnv): Promise<GuidePanel> {
  GuideManager.getInstance().checkGuide(env.view);
  const layer = await guideLayer();
  expect(layer).not.toBeNull();
  return layer!;
}

/**
 * Goes through the current parent, which makes the result comparable before and after a node
 * changes parents. Rounding removes the small float differences that converting back and forth can
 * leave.
 */
function world(n: Node): { x: number; y: number } {
  const p = n.parent!.convertToWorldSpaceAR(n.getPosition());
  return { x: Math.round(p.x), y: Math.round(p.y) };
}

/**
 * Works for the title, the button and the bubbles alike, because each keeps its text in a child
 * named "label".
 */
function labelOf(n: Node): string {
  return n.getChildByName('label')!.getComponent(Label)!.string;
}

describe('opening a step', () => {
  it('lifts both targets above the layer where the player sees them, and shows title, button and hand', async () => {
    const env = startGuide();
    const before = [world(env.withbutton), world(env.shopbutton)];
    const layer = await open(env);
    expect(layer.liftedNodes).toEqual([env.withbutton, env.shopbutton]);
    expect(env.withbutton.parent).toBe(layer.node);
    // The parent has changed, so equal world positions mean the local ones were converted for the
    // layer.
    expect([world(env.withbutton), world(env.shopbutton)]).toEqual(before);
    expect(env.withbutton.getComponent(Button)!.interactable).toBe(false);
    expect(labelOf(layer.guideTitle!)).toBe('Welcome to Velmora\nEnjoy the game');
    expect(layer.guideTitle!.active).toBe(true);
    expect(labelOf(layer.guideBtn!)).toBe('Click to go next');
    expect(layer.guideHand!.active).toBe(true);
    // In this step the hand stands on the guide's own button, not on a target.
    expect(layer.guideHand!.getPosition()).toEqual(layer.guideBtn!.getPosition());
    expect(layer.guideHand!.zIndex).toBe(99);
  });

  it('gives each bubble its text, named after its target', async () => {
    const env = startGuide();
    const layer = await open(env);
    expect(bubbles(layer).map((b) => [b.name, labelOf(b)])).toEqual([
      ['guideItem_withbutton', 'Here you can withdraw money from your account to the bank'],
      ['guideItem_shopbutton', 'You can buy coins here'],
    ]);
  });

  it('places a bubble by its two side words where that place fits', async () => {
    const one: GuideStep = {
      panelName: 'MainPanel',
      touchClose: true,
      guideHand: 0,
      guideTitle: null,
      guideBtnInfo: null,
      guideNode: [{ name: 'withbutton', click: false, floatText: 'KEY_GUIDE_STEP_1_1', direction: ['left', 'bottom'] }],
    };
    // Replaced on the prototype, so it holds for whichever manager instance getInstance returns,
    // and done before open, which reads the step.
    vi.spyOn(GuideManager.prototype, 'guideData', 'get').mockReturnValue(one);
    const env = startGuide();
    // Moves the group holding the buttons from x 400 to x -300. The withdrawal button lands at
    // -300 - 200 = -500, which leaves the space to its right that this placement needs.
    env.withbutton.parent!.setPosition(-300, 0);
    const layer = await open(env);
    const [bubble] = bubbles(layer);
    // withdrawal at (-500, -303), 190 x 70: "left" puts the bubble 95 + 250 to its right, "bottom" 40 up
    expect(bubble!.getPosition()).toEqual({ x: -155, y: -263 });
    // Angle 180 points left, at the button. From the bubble at (-155, -263) the offset (-220, -42)
    // puts the arrow at (-375, -305): 30 to the right of the button's edge at -405 and 2 below its
    // centre line.
    expect(bubble!.getChildByName('arrow')!.angle).toBe(180);
    expect(bubble!.getChildByName('arrow')!.getPosition()).toEqual({ x: -220, y: -42 });
  });

  // The sizes cover 16:9, a wider phone screen and a 4:3 screen, which leave different room around
  // the corner where the buttons sit.
  it.each([
    [1280, 720],
    [844, 390],
    [1024, 768],
  ])('at %i x %i the bubbles of the bottom-right buttons stand inside the screen, point at their buttons and cover nothing shown', async (fw, fh) => {
    director.screen.setFrameSize(fw, fh);
    try {
      const env = startGuide();
      const layer = await open(env);
      expectClearBubbles(layer, [env.withbutton, env.shopbutton]);
    } finally {
      // Later tests use the same director and expect the default size.
      director.screen.setFrameSize(1280, 720);
    }
  });
  it('a target the view lacks is not lifted; its bubble stands as if for a node of no size at the origin', async () => {
    const env = startGuide();
    env.shopbutton.destroy();
    // Lets the destruction finish, so the step finds no shop button when it opens.
    await step(16);
    const layer = await open(env);
    expect(layer.liftedNodes).toEqual([env.withbutton]);
    // the step's place, under the title and over the guide's button, would cover both: it moves, still pointing at the origin
    const origin = layer.node.convertToWorldSpaceAR(v2(0, 0));
    // Slack 0 leaves just the half unit of tolerance inside the helper, as a point has no width
    // that the arrow could hit off centre.
    expectPointsAt(bubbles(layer)[1]!, origin, 0);
    // The helper wants as many boxes as targets; the 1 limits it to the first bubble, the one
    // whose target still exists.
    expectClearBubbles(layer, [env.withbutton], 1);
  });
});

describe('ending a step', () => {
  // Each row gives a function and not a node, because the mask and the bubbles exist only once the
  // layer is open.
  it.each<[string, (env: GuideEnv, layer: GuidePanel) => Node]>([
    ['a tap on the dark layer', (_env, layer) => layer.node.getChildByName('mask')!],
    ['a tap on a lifted button, which does not react', (env) => env.withbutton],
    ['a tap on a bubble', (_env, layer) => bubbles(layer)[0]!],
  ])('%s puts the targets back, makes them clickable again and opens the welcome panel', async (_name, where) => {
    const env = startGuide();
    const parent = env.withbutton.parent!;
    // The withdrawal button sits between "filler" and the shop button, so a node merely appended
    // on its return would change this order.
    const order = parent.children.map((c) => c.name);
    const positions = [env.withbutton.getPosition(), env.shopbutton.getPosition()];
    const layer = await open(env);
    const layerNode = layer.node;
    const target = where(env, layer);
    expect(tapNode(target)).not.toBeNull();
    await step(64);
    // The tap on a lifted button ended the step without reaching the click handler; the tap on the
    // shop button further down shows that handlers work again.
    expect(env.clicks).toEqual([]);
    expect(layerNode.isValid).toBe(false);
    expect(env.withbutton.parent).toBe(parent);
    expect(parent.children.map((c) => c.name)).toEqual(order);
    expect([env.withbutton.getPosition(), env.shopbutton.getPosition()]).toEqual(positions);
    expect([env.withbutton, env.shopbutton].map((n) => n.getComponent(Button)!.interactable)).toEqual([true, true]);
    expect(welcomeOpen()).toBe(true);
    tapNode(env.shopbutton);
    expect(env.clicks).toEqual(['shopbutton']);
  });

  it('a target left clickable ends the step with its click; the handler goes afterwards', async () => {
    // touchClose is off and just the shop button is clickable, so of the three taps below the ones
    // on the mask and on the withdrawal button must leave the layer open.
    const step1: GuideStep = {
      panelName: 'MainPanel',
      touchClose: false,
      guideHand: 1,
      guideTitle: null,
      guideBtnInfo: null,
      guideNode: [
        { name: 'withbutton', click: false, floatText: null, direction: ['left', 'bottom'] },
        { name: 'shopbutton', click: true, floatText: 'KEY_GUIDE_STEP_1_2', direction: ['top', 'left'] },
      ],
    };
    vi.spyOn(GuideManager.prototype, 'guideData', 'get').mockReturnValue(step1);
    const env = startGuide({ welcome: false });
    const layer = await open(env);
    expect(layer.guideTitle!.active).toBe(false);
    expect(layer.guideBtn!.active).toBe(false);
    // The hand is on the shop button: bar (0, -305) plus group (400, 0) plus button (20, 2) gives
    // (420, -303).
    expect(layer.guideHand!.getPosition()).toEqual({ x: 420, y: -303 });
    // The withdrawal button has no floatText and so gets no bubble, though it is still a target of
    // the step.
    expect(bubbles(layer)).toHaveLength(1);
    // "top" would put it 35 + 140 below the shop, off the screen: it stands elsewhere, pointing at the shop
    expectClearBubbles(layer, [env.shopbutton]);
    tapNode(layer.node.getChildByName('mask')!);
    await step(64);
    expect(layer.isValid).toBe(true);
    tapNode(env.withbutton);
    await step(64);
    expect(layer.isValid).toBe(true);
    tapNode(env.shopbutton);
    await step(64);
    expect(layer.isValid).toBe(false);
    expect(env.clicks).toEqual(['shopbutton']);
    // One click moves the index by one, from 1 to 2. The further tap below reaches the button's
    // own handler once more, with no guide left to react.
    expect(GuideManager.getInstance()._curGuideIndex).toBe(2);
    tapNode(env.shopbutton);
    expect(env.clicks).toEqual(['shopbutton', 'shopbutton']);
  });

  it('a scene change while the step shows does not take the lifted nodes with the layer', async () => {
    const env = startGuide();
    const layer = await open(env);
    const layerNode = layer.node;
    // The view goes first, so the lifted nodes have no parent to return to when the layer is
    // destroyed after it.
    env.view.destroy();
    layerNode.destroy();
    await step(16);
    expect(GuideManager.getInstance()._curGuideIndex).toBe(1);
    const next = lobbyView();
    GuideManager.getInstance().checkGuide(next.view);
    expect(await guideLayer()).not.toBeNull();
  });

  // Here the old parent is still alive, so the nodes must return to it and be clickable again. No
  // tap ended the step, so the index stays at 1 and the step is due again.
  it('the layer closing on its own gives the lifted nodes back', async () => {
    const env = startGuide();
    const parent = env.withbutton.parent!;
    const layer = await open(env);
    layer.node.destroy();
    await step(16);
    expect(env.withbutton.isValid).toBe(true);
    expect(env.withbutton.parent).toBe(parent);
    expect(env.withbutton.getComponent(Button)!.interactable).toBe(true);
    expect(GuideManager.getInstance()._curGuideIndex).toBe(1);
  });
});
