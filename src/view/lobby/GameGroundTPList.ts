/**
 * The room list of the three Teen Patti variations, one tab each. Every
 * tab choice asks for its rooms; an answer builds the rooms of the tab
 * that is current when it arrives.
 */
import { GamePath } from '../../def/GameConfig';
import { GameType } from '../../def/GameEnum';
import { log } from '../../engine/platform/Log';
import type { Button } from '../../engine/ui/Button';
import { ToolUtil } from '../../util/ToolUtil';
import { classConfig } from '../base/ViewConfig';
import { GameGroundBase } from './GameGroundBase';
import { RoomChoice } from './RoomChoice';

@classConfig(GamePath.GAME_GROUND_TP_LIST)
export class GameGroundTPList extends GameGroundBase {
  static override componentName = 'GameGroundTPList';

  /** The three tabs; each has a child "select" that marks the chosen one. */
  typeBtns: Button[] = [];
  /** The game type of each tab. */
  readonly _gameTypeTable: readonly string[] = [GameType.TP_AK47, GameType.TP_LOWJOKER, GameType.TP_HIGHJOKER];

  /** The lobby's data is not used. */
  override init(_data: unknown): void {}

  protected override start(): void {
    this.onTypeClick(null, '0');
  }

  /** A tab: its click data is the tab index. */
  onTypeClick(_event: unknown, index: unknown): void {
    const i = Number(index);
    const type = Number.isInteger(i) ? this._gameTypeTable[i] : undefined;
    if (type === undefined) {
      log.warn('GameGroundTPList', 'no tab', String(index));
      return;
    }
    this.typeBtns.forEach((btn, k) => {
      if (!btn || !btn.isValid) return;
      btn.interactable = k !== i;
      const select = btn.node.getChildByName('select');
      if (select) select.active = k === i;
    });
    this._gameType = type;
    this.requestRooms();
  }

  onRevGameType(_id: number, data: Record<string, unknown>): void {
    void ToolUtil.removeLoadingTips();
    this.updateItem(RoomChoice.roomsOf(data && typeof data === 'object' ? data.GameList : undefined, this._gameType));
  }

  /** Builds the rows of the current tab from its rooms. */
  updateItem(rooms: ReturnType<typeof RoomChoice.roomsOf>): void {
    this.buildList(rooms);
  }

  protected quickStartMark(): number | undefined {
    return undefined;
  }
}
