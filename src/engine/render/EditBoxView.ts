import { Container, Graphics, Text, TextStyle } from 'pixi.js';
import type { Node } from '../core/Node';
import type { RenderComponent } from '../ui/RenderComponent';
import type { EditBox } from '../ui/EditBox';
import type { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { textEffectsOf, textStyleOptions } from './LabelView';
import { placeBox } from './placeBox';

/** Left inset of an edit box's text, in design units (the DOM input uses the same). */
export const EDIT_BOX_PADDING = 4;

/**
 * The text of an EditBox that has no labels of its own: the (masked)
 * text, or the placeholder, left-aligned and centred vertically, clipped
 * to the box. Hidden while the DOM input is over the box.
 */
export class EditBoxView implements ContentView {
  readonly display = new Container();
  private readonly text = new Text({ text: '' });
  private readonly clip = new Graphics();
  private styleKey = '';

  constructor() {
    this.display.addChild(this.text, this.clip);
    this.text.mask = this.clip;
  }

  sync(node: Node, comp: RenderComponent, ctx: RenderContext): void {
    const box = comp as EditBox;
    const placeholder = box.showsPlaceholder;
    const own = placeholder ? box.placeholderLabel : box.textLabel;
    if (box.isEditing || (own && own.isValid)) {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    placeBox(this.display, node);
    const w = node.width;
    const h = node.height;
    const opts = textStyleOptions({
      fontSize: placeholder ? box.placeholderFontSize : box.fontSize,
      bold: false,
      italic: false,
      fill: placeholder ? box.placeholderFontColor : box.fontColor,
      effects: textEffectsOf(node),
    });
    const key = JSON.stringify(opts);
    if (key !== this.styleKey) {
      this.styleKey = key;
      this.text.style = new TextStyle(opts);
    }
    if (this.text.resolution !== ctx.textResolution) this.text.resolution = ctx.textResolution;
    this.text.text = placeholder ? box.placeholder : box.displayText;
    this.text.anchor.set(0, 0.5);
    this.text.position.set(EDIT_BOX_PADDING, h / 2);
    this.clip.clear().rect(0, 0, Math.max(0, w), Math.max(0, h)).fill(0xffffff);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
