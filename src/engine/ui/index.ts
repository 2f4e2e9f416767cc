export { RenderComponent } from './RenderComponent';
export { Material } from './Material';
export { EventHandler } from './EventHandler';
export { addTouchCapturer, removeTouchCapturer, captureTouch, type TouchCapturer } from './touchCapture';
export {
  setTextMeasurer,
  getTextMeasurer,
  measureText,
  approximateWidth,
  wrapText,
  cssFont,
  type TextMeasurer,
  type TextStyle,
} from './textMetrics';
export { BitmapFont } from './BitmapFont';
export { Sprite, SpriteType, SpriteSizeMode, SpriteFillType } from './Sprite';
export { Label, HorizontalTextAlignment, VerticalTextAlignment, LabelOverflow, LabelCacheMode } from './Label';
export { LabelOutline } from './LabelOutline';
export { LabelShadow } from './LabelShadow';
export { RichText, type RichTextLine, type RichTextPiece } from './RichText';
export { parseRichText, parseColor, type RichTextRun } from './richTextMarkup';
export { Button, ButtonTransition, ButtonState } from './Button';
export { Toggle } from './Toggle';
export { ToggleContainer } from './ToggleContainer';
export { EditBox, EditBoxInputMode, EditBoxInputFlag, EditBoxReturnType, type EditBoxImpl } from './EditBox';
export { ScrollView, ScrollViewEventType } from './ScrollView';
export { PageView, PageViewDirection, PageViewEventType } from './PageView';
export { ProgressBar, ProgressBarMode } from './ProgressBar';
export { Layout, LayoutType, LayoutResizeMode, LayoutAxisDirection, LayoutVerticalDirection, LayoutHorizontalDirection } from './Layout';
export { Widget, WidgetAlignMode } from './Widget';
export { Mask, MaskType } from './Mask';
export { BlockInputEvents } from './BlockInputEvents';
export { Graphics, type GraphicsCommand, type LineCap, type LineJoin } from './Graphics';
