/** A face-up card of the Andar Bahar table: rank, suit glyphs, or the picture of a face card. */
import type { SpriteAtlas } from '../../../engine/assets/SpriteAtlas';
import { log } from '../../../engine/platform/Log';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { pokerColorString } from '../../../def/GameConfig';
import { ToolUtil, type PokerInfo } from '../../../util/ToolUtil';
import { isRecord } from '../../../web/network/FrameData';
import { BaseComponent } from '../../base/BaseComponent';

/** Seconds after the glyphs before their colour is set (counted while the card shows). */
const COLOR_DELAY = 0.02;

/** A card of suits 1 to 4 and ranks 1 to 14. */
export function isABCard(card: unknown): card is PokerInfo {
  if (!isRecord(card)) return false;
  const { Color, Num } = card;
  return Number.isInteger(Color) && Number.isInteger(Num) && (Color as number) >= 1 && (Color as number) <= 4 && (Num as number) >= 1 && (Num as number) <= 14;
}

export class ABSinglePoker extends BaseComponent {
  static override componentName = 'ABSinglePoker';

  numLabel: Label | null = null;
  smallColorLabel: Label | null = null;
  bigColorLabel: Label | null = null;
  bigColorSprite: Sprite | null = null;
  pokerAtlas: SpriteAtlas | null = null;

  private _card: PokerInfo | null = null;

  /** The card drawn last; null before one. */
  get card(): PokerInfo | null {
    return this._card;
  }

  /** Draws the card; a missing or malformed card draws nothing. */
  showDetailCards(card: unknown): void {
    if (!isABCard(card)) {
      log.warn('ABSinglePoker', 'not a card:', JSON.stringify(card ?? null)?.slice(0, 80));
      return;
    }
    this._card = { Color: card.Color, Num: card.Num };
    const suit = pokerColorString[card.Color - 1] ?? '';
    if (this.numLabel) this.numLabel.string = ToolUtil.getPokerNumURL(card);
    if (this.bigColorLabel) this.bigColorLabel.string = suit;
    if (this.smallColorLabel) {
      this.smallColorLabel.string = suit;
      this.smallColorLabel.node.active = true;
    }
    const picture = card.Num > 10;
    if (this.bigColorLabel) this.bigColorLabel.node.active = !picture;
    if (this.bigColorSprite) {
      this.bigColorSprite.node.active = picture;
      if (picture) this.bigColorSprite.spriteFrame = this.pokerAtlas?.getSpriteFrame(ToolUtil.loadPokerBigColorURL(card)) ?? null;
    }
    this.unschedule(this.applyColor);
    this.scheduleOnce(this.applyColor, COLOR_DELAY);
  }

  private readonly applyColor = (): void => {
    if (!this._card) return;
    const ink = ToolUtil.getPokerNumColorURL(this._card);
    for (const l of [this.numLabel, this.smallColorLabel, this.bigColorLabel]) if (l) l.node.color = ink;
  };
}
