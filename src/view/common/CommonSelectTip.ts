/**
 * The shared question dialog: a message with a confirm and a cancel
 * button (and a close button). Opened with `load` of `ViewManager` and
 * its options; only one is up at a time, since `ViewManager` refuses a
 * second open of the class while one is open. Each callback runs at most
 * once. The texts are set once, when the dialog opens.
 */
import { GamePath } from '../../def/GameConfig';
import type { Node } from '../../engine/core/Node';
import { clock } from '../../engine/platform/Clock';
import { log } from '../../engine/platform/Log';
import type { Label } from '../../engine/ui/Label';
import { LanManager } from '../../util/LanManager';
import { ViewManager } from '../../util/ViewManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';

/** What the dialog is opened with. */
export interface CommonSelectTipOptions {
  /** Language key (or finished text) of the message. */
  info?: string;
  /** Called when the player confirms. */
  success?: (() => void) | null;
  /** Called when the player cancels. */
  fail?: (() => void) | null;
  /** Only the confirm button, in the middle. */
  hideFail?: boolean;
  /** Only false counts: the dialog then stays after a choice and has no close button. */
  autoClose?: boolean;
  /** Key of the confirm button's text; "KEY_BTN_CONFIRM" by default. */
  sureStr?: string;
  /** Key of the cancel button's text; "KEY_BTN_CANCLE" by default. */
  cancelStr?: string;
}

const DEFAULT_SURE = 'KEY_BTN_CONFIRM';
const DEFAULT_CANCEL = 'KEY_BTN_CANCLE';
const TITLE_KEY = 'KEY_TIPS';

type Callback = (() => void) | null;

function callbackOf(v: unknown): Callback {
  return typeof v === 'function' ? (v as () => void) : null;
}

function keyOf(v: unknown, fallback: string): string {
  return typeof v === 'string' && v !== '' ? v : fallback;
}

@classConfig(GamePath.COMMON_SELECT_NODE)
export class CommonSelectTip extends BaseView {
  static override componentName = 'CommonSelectTip';

  /** The message. */
  info: Label | null = null;
  /** The title over the message (set once, like the other texts). */
  title: Label | null = null;
  closeBtn: Node | null = null;
  sureBtn: Node | null = null;
  cancleBtn: Node | null = null;
  sureLabel: Label | null = null;
  cancleLabel: Label | null = null;

  private _autoClose = true;
  private _successCall: Callback = null;
  private _failCall: Callback = null;

  protected override onLoad(): void {
    super.onLoad();
    log.info('CommonSelectTip', 'onLoad at ' + clock.now());
    if (this.title) this.title.string = LanManager.GetText(TITLE_KEY);
    // buttons that read even when the dialog is opened without options
    if (this.sureLabel) this.sureLabel.string = LanManager.GetText(DEFAULT_SURE);
    if (this.cancleLabel) this.cancleLabel.string = LanManager.GetText(DEFAULT_CANCEL);
  }

  protected override start(): void {
    log.info('CommonSelectTip', 'start at ' + clock.now());
  }

  /** The texts stay as `init` set them. */
  protected override onUpdateLabels(): void {}

  override init(data: unknown): void {
    const o: CommonSelectTipOptions = data !== null && typeof data === 'object' ? (data as CommonSelectTipOptions) : {};
    if (o !== data) log.warn('CommonSelectTip', 'options are not a record:', typeof data);
    if (this.info) this.info.string = LanManager.GetText(typeof o.info === 'string' ? o.info : o.info == null ? '' : String(o.info));
    this._successCall = callbackOf(o.success);
    this._failCall = callbackOf(o.fail);
    if (o.hideFail) {
      if (this.cancleBtn) this.cancleBtn.active = false;
      if (this.sureBtn) this.sureBtn.x = 0;
    }
    if (o.autoClose === false) {
      this._autoClose = false;
      if (this.closeBtn) this.closeBtn.active = false;
    }
    if (this.sureLabel) this.sureLabel.string = LanManager.GetText(keyOf(o.sureStr, DEFAULT_SURE));
    if (this.cancleLabel) this.cancleLabel.string = LanManager.GetText(keyOf(o.cancelStr, DEFAULT_CANCEL));
  }

  /** The confirm button. */
  onSure(): void {
    this.choose(this._successCall);
  }

  /** The cancel button. */
  onCancle(): void {
    this.choose(this._failCall);
  }

  /** The close button: closes without calling anything. */
  onClose(): void {
    ViewManager.close(CommonSelectTip);
  }

  private choose(cb: Callback): void {
    // both go before the call, so that no tap (nor the callback itself) can run one twice
    this._successCall = null;
    this._failCall = null;
    if (this._autoClose) ViewManager.close(CommonSelectTip);
    if (!cb) return;
    try {
      cb();
    } catch (err) {
      log.error('CommonSelectTip', 'choice callback failed', err);
    }
  }
}
