/*
 * Drives buttons through simulated touches and checks the click handlers, event passing and visual
 * transitions. `setup` places a button inside a larger panel in a running scene; touches go in
 * through `director.input` and come back as calls recorded by `Panel` or as changes on the
 * button's node. Handlers are bound by component and method name, so those strings must match
 * `Panel`. Time moves only through `director.advance`, and the shared director is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, type EventTouch, type Node } from '../../../src/engine/core';
import { Texture } from '../../../src/engine/assets/Texture';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { Button, EventHandler, Sprite } from '../../../src/engine/ui';
import { captureLog } from '../platform/captureLog';
import { box, runScene } from './uiScene';

class Panel extends Component {
  /**
   * Handlers find the component by this name; `handler` below passes the same string.
   */
  static override componentName = 'Panel';
  calls: [string | undefined, unknown][] = [];
  onOk(e: EventTouch | null, data?: string): void {
    // Stores the event type and the custom data of each call, so both the order and the arguments
    // can be compared.
    this.calls.push([e?.type, data]);
  }
  boom(): void {
    throw new Error('handler broke');
  }
}

function setup() {
  const scene = runScene();
  const panelNode = box('panel', 400, 300, 600, 400, scene);
  const panel = panelNode.addComponent(Panel)!;
  // The position is relative to the panel's centre, so in the scene the button covers x 350 to 450
  // and y 275 to 325. The panel reaches from 100 to 700 and from 100 to 500.
  const btnNode = box('btn', 0, 0, 100, 50, panelNode);
  const button = btnNode.addComponent(Button)!;
  return { scene, panelNode, panel, btnNode, button };
}

function handler(target: Node, method: string, data = ''): EventHandler {
  return new EventHandler(target, 'Panel', method, data);
}

afterEach(() => director.reset());

describe('Button', () => {
  it('calls click handlers bound like editor handlers with (event, customEventData) and emits "click"', () => {
    const { panelNode, panel, button, btnNode } = setup();
    // The second handler has an empty data string, and its method then receives undefined instead
    // of ''.
    button.clickEvents.push(handler(panelNode, 'onOk', 'ok'), handler(panelNode, 'onOk'));
    const clicked: unknown[] = [];
    btnNode.on('click', (b: Button) => clicked.push(b));

    // A point off the centre, still inside the button.
    director.input.tap(410, 305);
    expect(panel.calls).toEqual([
      ['touchend', 'ok'],
      ['touchend', undefined],
    ]);
    expect(clicked).toEqual([button]);
  });

  it('clicks only for a touch that starts and ends on it', () => {
    const { panelNode, panel, button } = setup();
    button.clickEvents.push(handler(panelNode, 'onOk'));

    // Pressed on the button but released 300 to the right, which must also clear the pressed
    // state.
    director.input.touchStart(1, 400, 300);
    director.input.touchEnd(1, 700, 300);
    expect(button.pressed).toBe(false);
    // A cancelled touch gives no click even though it never left the button.
    director.input.touchStart(2, 400, 300);
    director.input.touchCancel(2);
    // Starts on the panel outside the button, so ending on the button does not count.
    director.input.touchStart(3, 600, 450);
    director.input.touchEnd(3, 400, 300);
    expect(panel.calls).toEqual([]);
  });

  it('ignores taps while not interactable and lets them pass to the ancestors; stops them while interactable', () => {
    const { panelNode, panel, button } = setup();
    button.clickEvents.push(handler(panelNode, 'onOk'));
    const parentSaw: string[] = [];
    // The listener is on the panel, while the event's target remains the node that was touched,
    // hence 'btn' below.
    panelNode.on('touchstart', (e: EventTouch) => parentSaw.push(e.target!.name));

    button.interactable = false;
    director.input.tap(400, 300);
    expect(panel.calls).toEqual([]);
    expect(parentSaw).toEqual(['btn']);

    button.interactable = true;
    director.input.tap(400, 300);
    expect(panel.calls).toHaveLength(1);
    // Still one entry: the interactable button stopped the second touch before it reached the
    // panel.
    expect(parentSaw).toEqual(['btn']);

    // Disabling the component stops clicks as well, even with `interactable` true.
    button.enabled = false;
    director.input.tap(400, 300);
    expect(panel.calls).toHaveLength(1);
  });

  it('logs a throwing or missing handler and still runs the others', () => {
    const logs = captureLog();
    try {
      const { panelNode, panel, button } = setup();
      // The three failing bindings come first, so the single recorded call proves that each
      // failure was passed over.
      button.clickEvents.push(handler(panelNode, 'boom'), handler(panelNode, 'nope'), new EventHandler(panelNode, 'Missing', 'onOk'), handler(panelNode, 'onOk', 'after'));
      director.input.tap(400, 300);
      expect(panel.calls).toEqual([['touchend', 'after']]);
      expect(logs.text()).toContain('Panel.boom failed');
      expect(logs.text()).toContain('no method "nope"');
      expect(logs.text()).toContain('no component "Missing"');
    } finally {
      logs.restore();
    }
  });

  it('zooms the target while pressed (SCALE) and tints it (COLOR) with the disabled colour when not interactable', () => {
    const { button, btnNode } = setup();
    button.transition = Button.Transition.SCALE;
    // The duration is in seconds and `advance` takes milliseconds, so 100 completes the zoom to
    // 1.2.
    button.duration = 0.1;
    director.input.touchStart(1, 400, 300);
    director.advance(100);
    expect(btnNode.scaleX).toBeCloseTo(1.2);
    director.input.touchEnd(1, 400, 300);
    // Half of the duration leaves the scale between 1.2 and 1. The next 60 ms go past the end, and
    // the scale must stop at exactly 1 without overshooting.
    director.advance(50);
    expect(btnNode.scaleX).toBeGreaterThan(1);
    expect(btnNode.scaleX).toBeLessThan(1.2);
    director.advance(60);
    expect(btnNode.scaleX).toBe(1);

    // Choosing COLOR applies the normal colour at once, with no touch or frame in between; the
    // disabled colour follows `interactable` the same way.
    button.transition = Button.Transition.COLOR;
    expect(btnNode.color).toEqual(button.normalColor);
    button.interactable = false;
    expect(btnNode.color).toEqual(button.disabledColor);
  });

  it('greys its sprite while not interactable with enableAutoGrayEffect, and swaps frames with SPRITE', () => {
    const { button, btnNode } = setup();
    // The sprite is added after the button, so the button cannot rely on finding it when it is
    // created itself.
    const sprite = btnNode.addComponent(Sprite)!;
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    const tex = new Texture('t', 10, 10);
    const normal = new SpriteFrame('n', tex);
    const pressed = new SpriteFrame('p', tex);
    button.transition = Button.Transition.SPRITE;
    button.normalSprite = normal;
    button.pressedSprite = pressed;
    // The normal frame appears as soon as it is assigned.
    expect(sprite.spriteFrame).toBe(normal);
    director.input.touchStart(1, 400, 300);
    expect(sprite.spriteFrame).toBe(pressed);
    director.input.touchEnd(1, 400, 300);
    expect(sprite.spriteFrame).toBe(normal);

    // Enabling the effect greys nothing while the button is interactable; both conditions must
    // hold.
    button.enableAutoGrayEffect = true;
    expect(sprite.grayscale).toBe(false);
    button.interactable = false;
    expect(sprite.grayscale).toBe(true);
    button.interactable = true;
    expect(sprite.grayscale).toBe(false);
  });
});
