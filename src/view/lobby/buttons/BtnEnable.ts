/**
 * Shows and places a game button of the lobby by the server's list of
 * open games: the open games in rank order stand at x = 130 + 270 × i.
 * A button whose game is not open keeps its state.
 */
import { GameEvent } from '../../../def/GameEvent';
import { log } from '../../../engine/platform/Log';
import { MsgCenter } from '../../../util/MsgCenter';
import { isRecord, num } from '../../../web/network/FrameData';
import { BaseUI } from '../../base/BaseUI';

/** One game of the hall play list. */
export interface HallPlay {
  Open?: unknown;
  Rank?: unknown;
  /** The record's key, written by the handler into every open record. */
  Name?: string;
  [field: string]: unknown;
}

/** x of the first open game, and the step between two. */
export const FIRST_GAME_X = 130;
export const GAME_STEP_X = 270;

function isOpen(v: unknown): boolean {
  return v === true || num(v, 0) !== 0;
}

function rankOf(v: unknown): number {
  // a record without a rank goes after the ranked ones
  return num(v, Infinity);
}

export class BtnEnable extends BaseUI {
  static override componentName = 'BtnEnable';

  /** Key of this game in the hall play list. */
  playName = '';

  /** The open records of the list in rank order (equal ranks keep the list's order), each marked with its `Name`. */
  static openGames(list: unknown): HallPlay[] {
    if (!isRecord(list)) return [];
    const open: HallPlay[] = [];
    for (const [name, rec] of Object.entries(list)) {
      if (!isRecord(rec) || !isOpen(rec.Open)) continue;
      (rec as HallPlay).Name = name;
      open.push(rec as HallPlay);
    }
    return open.sort((a, b) => {
      const d = rankOf(a.Rank) - rankOf(b.Rank);
      return Number.isNaN(d) ? 0 : d;
    });
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_HALL_PLAY_LIST, this.onPlayList, this);
  }

  /** A list has placed the button; its start must not hide it again. */
  private _placed = false;

  protected override start(): void {
    // a button made active with its area can hear a list before its first frame
    if (!this._placed) this.node.active = false;
  }

  private onPlayList(list: unknown): void {
    if (!list || typeof list !== 'object') {
      log.warn('BtnEnable', 'the hall play list is not an object');
      return;
    }
    const i = BtnEnable.openGames(list).findIndex((g) => g.Name === this.playName);
    if (i < 0) return;
    this._placed = true;
    this.node.active = true;
    this.node.x = FIRST_GAME_X + GAME_STEP_X * i;
  }
}
