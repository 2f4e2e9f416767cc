/**
 * The Teen Patti action bar over the table. Its layout carries the own
 * seat (client seat 0), the start count-down and the bankrupt-offer
 * button; the play controls it holds are driven from here.
 */
import type { Animation } from '../../../engine/anim/Animation';
import type { Node } from '../../../engine/core/Node';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LobbyLinks } from '../../lobby/LobbyLinks';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';

@classConfig('game/tp/TPCtrl')
export class TPCtrl extends BaseView {
  static override componentName = 'TPCtrl';

  label_score: Label | null = null;
  label_base_score: Label | null = null;
  animation: Animation | null = null;
  watchLabel: Label | null = null;
  packLabel: Label | null = null;
  showLabel: Label | null = null;
  blindLabel: Label | null = null;
  blind2Label: Label | null = null;
  sideShowButton: Button | null = null;
  doubleBlindButton: Button | null = null;
  seenButton: Button | null = null;
  addButton: Button | null = null;
  reduceButton: Button | null = null;
  addUSESprite: Sprite | null = null;
  addUNUSESprite: Sprite | null = null;
  reduceUSESprite: Sprite | null = null;
  reduceUNUSESprite: Sprite | null = null;
  tipBgSprite: Sprite | null = null;
  cashTipLabel: Label | null = null;
  moneyLabel: Label | null = null;
  moneyNode: Node | null = null;
  shopNode: Node | null = null;
  switchTableNode: Node | null = null;

  /** The bankrupt offer, without data. */
  onOpenBankruptShop(): void {
    void LobbyLinks.open('BankruptSalePanel');
  }
}
