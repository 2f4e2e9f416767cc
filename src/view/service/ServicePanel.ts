/**
 * Customer service: the service hours and the support contacts of the
 * player model (a VIP WhatsApp number for paying players, a WhatsApp
 * number, an e-mail address), with a WhatsApp chat per number and a copy
 * of the address.
 */
import { GamePath } from '../../def/GameConfig';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import type { Label } from '../../engine/ui/Label';
import type { RichText } from '../../engine/ui/RichText';
import { PlayerBO } from '../../player/PlayerBO';
import { LanManager } from '../../util/LanManager';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { CallNative } from '../../web/native/CallNative';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { LobbyLinks } from '../lobby/LobbyLinks';
import { WhatsAppLink } from './WhatsAppLink';
import { digits, num } from '../../web/network/FrameData';

const TAG = 'ServicePanel';

/** How far the e-mail and WhatsApp rows move up when the VIP row is hidden. */
export const EMAIL_ROW_RAISE = 40;
export const WHATSAPP_ROW_RAISE = 50;

/** What the contact buttons do, by their event data. */
export const ServiceAction = Object.freeze({ VIP_CHAT: 0, CHAT: 1, COPY_EMAIL: 2 } as const);

@classConfig(GamePath.SERVICE_PANEL)
export class ServicePanel extends BaseView {
  static override componentName = 'ServicePanel';

  infoLabel: RichText | null = null;
  vipWhatsApp: Label | null = null;
  whatsApp: Label | null = null;
  e_mail: Label | null = null;

  private _raised = false;

  protected override onUpdateLabels(): void {
    if (this.infoLabel) this.infoLabel.string = LanManager.GetText('KEY_SERVICE_INFO');
  }

  protected override start(): void {
    const player = PlayerBO.getInstance();
    if (this.e_mail) this.e_mail.string = player.WhatsAppEmail;
    if (this.whatsApp) this.whatsApp.string = player.WhatsApp;
    if (this.vipWhatsApp) this.vipWhatsApp.string = player.VipWhatsApp;
    const vip = !!player.IsPayUser;
    const vipRow = this.row(this.vipWhatsApp);
    if (vipRow) vipRow.active = vip;
    if (!vip && !this._raised) {
      this._raised = true;
      const mailRow = this.row(this.e_mail);
      const chatRow = this.row(this.whatsApp);
      if (mailRow) mailRow.y += EMAIL_ROW_RAISE;
      if (chatRow) chatRow.y += WHATSAPP_ROW_RAISE;
    }
  }

  // ---- buttons ----

  /** A contact row's button: 0 the VIP chat, 1 the chat, 2 copies the e-mail address (data compared as a number). */
  onCopy(_event: unknown, data: unknown): void {
    const action = num(data, NaN);
    const player = PlayerBO.getInstance();
    switch (action) {
      case ServiceAction.VIP_CHAT:
        this.openChat(player.VipWhatsApp);
        break;
      case ServiceAction.CHAT:
        this.openChat(player.WhatsApp);
        break;
      case ServiceAction.COPY_EMAIL:
        this.copy(player.WhatsAppEmail);
        break;
      default:
        log.warn(TAG, 'onCopy: no action for', digits(data, typeof data, 32));
    }
  }

  /** Opens the chat with the WhatsApp number. */
  onSend(): void {
    this.openChat(PlayerBO.getInstance().WhatsApp);
  }

  /** Copies the VIP number. */
  onCopyVip(): void {
    this.copy(PlayerBO.getInstance().VipWhatsApp);
  }

  onClose(): void {
    ViewManager.close(ServicePanel);
  }

  // ---- helpers ----

  private openChat(phone: unknown): void {
    const url = WhatsAppLink.chat(phone);
    if (url) CallNative.getInatance().openURL(url);
  }

  private copy(value: string): void {
    CallNative.getInatance().copyString(value);
    void ToolUtil.showTip('KEY_INVITE_COPY');
  }

  /** A contact label's row: its parent node. */
  private row(label: Label | null): Node | null {
    return label?.node?.parent ?? null;
  }
}

LobbyLinks.setView('ServicePanel', ServicePanel);
