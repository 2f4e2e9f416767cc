import { GamePath } from '../../def/GameConfig';
import type { Component } from '../../engine/core/Component';
import { log } from '../../engine/platform/Log';
import { GameManager } from '../../util/GameManager';
import { Sound } from '../../util/Sound';
import { ToolUtil } from '../../util/ToolUtil';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseScene } from '../base/BaseScene';
import { TableLinks, tablePanelOf } from './TableLinks';

/** Root component of the table scene: opens the one table panel of the game type that brought the player here. */
export class GameScene extends BaseScene {
  static override componentName = 'GameScene';

  /** The capture of frames that was on when the scene started (0 for none). */
  private _capture = 0;

  protected override start(): void {
    super.start();
    this._capture = SocketManager.getInstance().captureId();
    void this.jumpToGame();
  }

  /**
   * Opens the panel of `CurTableType` on the scene's root, without data.
   * A table whose panel is not available (not given yet, or its code
   * failed to load) is logged and the player goes back to the lobby, so
   * no one is left on an empty scene. Answers the panel, or null.
   */
  async jumpToGame(): Promise<Component | null> {
    const type = GameManager.getInstance().CurTableType;
    const name = tablePanelOf(type);
    const cls = TableLinks.has(name) ? await TableLinks.resolve(name) : null;
    if (!this.isValid) return null;
    if (!cls) {
      log.warn('GameScene', `no table panel ${name} for the game type "${type}"; back to the lobby`);
      this.backToLobby();
      return null;
    }
    const panel = await TableLinks.open(name);
    if (!panel && this.isValid) {
      log.warn('GameScene', `the table panel ${name} did not open; back to the lobby`);
      this.backToLobby();
    }
    return panel;
  }

  /** Frames still waiting for a table panel are let go with the scene (not those of a later entry). */
  protected override onDestroy(): void {
    if (this._capture !== 0) SocketManager.getInstance().endCapture(this._capture);
    super.onDestroy();
  }

  private backToLobby(): void {
    ToolUtil.preloadScene(GamePath.MAIN_SCENE);
    Sound.playBGMusic('MainBg');
  }
}
