/**
 * The discard viewer: the cards thrown on the open pile this round, by
 * suit, ranks from King down to Ace. Each opening asks the server for the
 * whole list; while open it follows discards and open-pile draws.
 */
import { MessageId } from '../../../def/MessageId';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil, type PokerInfo } from '../../../util/ToolUtil';
import { readFrame, type Data } from '../../../web/network/FrameData';
import { SocketManager } from '../../../web/network/SocketManager';
import { BaseComponent } from '../../base/BaseComponent';
import { LobbyRequest } from '../../lobby/LobbyRequest';
import { RummyEvent } from './RummyConfig';
import { isRummyCard } from './RummyManager';

const TAG = 'RummyDeckNode';
/** Glyphs in a suit's first label. */
const FIRST_LINE = 13;
/** Cards a suit can hold in a round of two decks, with room to spare. */
const SUIT_MAX = 64;
/** Cards read from one answer at most. */
const DISCARDED_MAX = 256;

/** Rank 1-13 (14 is an Ace). */
const rank = (c: PokerInfo): number => (c.Num === 14 ? 1 : c.Num);

const suitOf = (card: unknown): number => (isRummyCard(card) && card.Color >= 1 && card.Color <= 4 ? card.Color : 0);

export class RummyDeckNode extends BaseComponent {
  static override componentName = 'RummyDeckNode';

  /** Two labels per Color 1 to 4: the first 13 glyphs, then the rest. */
  pokerText: Label[] = [];
  openNode: Node | null = null;
  panelNode: Node | null = null;

  private _open = false;
  private _lists: PokerInfo[][] = [[], [], [], []];

  get isOpen(): boolean {
    return this._open;
  }

  /** Cards of a Color (1 to 4), in arrival order. */
  cardsOf(color: number): readonly PokerInfo[] {
    return this._lists[color - 1] ?? [];
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(RummyEvent.EVENT_GAME_CLEAR, this.close, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_UPDATA_LASTCARD, this.onLastCard, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_DECK_REDUCE_POKER, this.onReduce, this);
  }

  protected override onLoad(): void {
    super.onLoad();
    SocketManager.getInstance().addMessageListener(MessageId.SOCKET_SC_DECK_CARD, this.onDeckCard, this);
    this.close();
  }

  protected override onDestroy(): void {
    SocketManager.getInstance().removeMessageListener(MessageId.SOCKET_SC_DECK_CARD, this.onDeckCard, this);
    super.onDestroy();
  }

  onOpenClick(): void {
    this._open = true;
    if (this.panelNode) this.panelNode.active = true;
    if (this.openNode) this.openNode.active = false;
    this._lists = [[], [], [], []];
    this.redraw();
    LobbyRequest.send(MessageId.SOCKET_CS_DECK_CARD, {});
  }

  onCloseClick(): void {
    this.close();
  }

  private close(): void {
    this._open = false;
    if (this.panelNode) this.panelNode.active = false;
    if (this.openNode) this.openNode.active = true;
  }

  private onDeckCard(_id: number, data: Data): void {
    for (const c of readFrame(data, TAG).list('Discarded', DISCARDED_MAX)) this.add(c);
    this.redraw();
  }

  private onLastCard(_seat: unknown, card: unknown): void {
    if (!this._open || !suitOf(card)) return;
    this.add(card);
    this.redraw();
  }

  private onReduce(card: unknown): void {
    if (!this._open) return;
    const color = suitOf(card);
    if (!color) return;
    const list = this._lists[color - 1]!;
    const newest = list[list.length - 1];
    if (!newest || rank(newest) !== rank(card as PokerInfo)) return;
    list.pop();
    this.redraw();
  }

  private add(card: unknown): void {
    const color = suitOf(card);
    if (!color) return;
    const list = this._lists[color - 1]!;
    if (list.length >= SUIT_MAX) return;
    const c = card as PokerInfo;
    list.push({ Num: c.Num, Color: c.Color });
  }

  private redraw(): void {
    for (let i = 0; i < 4; i++) {
      const glyphs = [...this._lists[i]!].sort((a, b) => rank(b) - rank(a)).map((c) => ToolUtil.getPokerNumURL(c));
      const first = this.pokerText[i * 2];
      const rest = this.pokerText[i * 2 + 1];
      if (first) first.string = glyphs.slice(0, FIRST_LINE).join('');
      if (rest) rest.string = glyphs.slice(FIRST_LINE).join('');
    }
  }
}
