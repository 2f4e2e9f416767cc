/**
 * The room list of one game type, opened by the lobby's game buttons. It
 * asks for the rooms 0.3 s after opening and keeps the answer's lists in
 * `GameListConfig` of `GameManager`.
 */
import { DotKey, GamePath } from '../../def/GameConfig';
import { GameType, GameTypeName } from '../../def/GameEnum';
import { callFunc, delayTime, sequence } from '../../engine/action';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/ui/Label';
import { GameManager } from '../../util/GameManager';
import { ToolUtil } from '../../util/ToolUtil';
import { classConfig } from '../base/ViewConfig';
import { GameGroundBase } from './GameGroundBase';
import { LobbyLinks } from './LobbyLinks';
import { RoomChoice } from './RoomChoice';
import { readFrame } from '../../web/network/FrameData';

/** Seconds between opening and the room request. */
const REQUEST_DELAY = 0.3;

/** Mark of a quick start from the list, by game type. */
const QUICK_MARKS: Readonly<Record<string, number>> = {
  [GameType.TP]: DotKey.QUICK_ENTER_ROOM_TP_LIST,
  [GameType.QUICKTP]: DotKey.QUICK_ENTER_ROOM_SPEED_TP_LIST,
};

const RUMMY_TYPES: readonly string[] = [GameType.RUMMY, GameType.RUMMY2];

@classConfig(GamePath.GAME_GROUND_LIST)
export class GameGroundList extends GameGroundBase {
  static override componentName = 'GameGroundList';

  /** Last-column header of Rummy types (maximum win). */
  titleMaxWinNode: Node | null = null;
  /** Last-column header of the other types (bet limit). */
  titleBetLimitNode: Node | null = null;
  titleLabel: Label | null = null;

  /** Takes the game type of the lobby button; the rooms are asked for 0.3 s later. */
  override init(gameType: unknown): void {
    this._gameType = typeof gameType === 'string' ? gameType : String(gameType);
    const title = Object.prototype.hasOwnProperty.call(GameTypeName, this._gameType) ? (GameTypeName[this._gameType] ?? '') : '';
    if (this.titleLabel) this.titleLabel.string = title;
    const rummy = RUMMY_TYPES.includes(this._gameType);
    if (this.titleMaxWinNode) this.titleMaxWinNode.active = rummy;
    if (this.titleBetLimitNode) this.titleBetLimitNode.active = !rummy;
    // on the list's own node, so the request dies with the list
    this.node.runAction(sequence(delayTime(REQUEST_DELAY), callFunc(() => this.requestRooms())));
  }

  protected override start(): void {
    LobbyLinks.checkGuide(this.node);
  }

  onRevGameType(_id: number, data: Record<string, unknown>): void {
    void ToolUtil.removeLoadingTips();
    GameManager.getInstance().GameListConfig = readFrame(data, 'GameGroundList').sub('GameList').data;
    this.updateItem();
  }

  /** Builds the rows from the stored lists of the list's type. */
  updateItem(): void {
    this.buildList(RoomChoice.roomsOf(GameManager.getInstance().GameListConfig, this._gameType));
  }

  protected quickStartMark(): number | undefined {
    return QUICK_MARKS[this._gameType];
  }
}
