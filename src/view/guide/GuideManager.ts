/**
 * The new-player guide: decides when the guide layer shows over a view,
 * keeps the step reached (in memory only: every run starts at step 1),
 * and offers the welcome panel when the guide is over. Nothing is shown
 * in restricted mode.
 */
import { GameGuide, type GuideStep } from '../../def/GameEnum';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import { GameManager } from '../../util/GameManager';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager, type ViewClass } from '../../util/ViewManager';
import { LobbyLinks } from '../lobby/LobbyLinks';
import { GuidePanel } from './GuidePanel';

export class GuideManager {
  private static instance: GuideManager | null = null;

  static getInstance(): GuideManager {
    if (!GuideManager.instance) GuideManager.instance = new GuideManager();
    return GuideManager.instance;
  }

  /** Number of the current step, from 1. */
  _curGuideIndex = 1;
  /** The current step record. */
  _guideData: GuideStep | null = null;
  /** The view node the current step runs on. */
  _curGuideNode: Node | null = null;
  /** Set by the guide-test button; stays set for the run. */
  _guideTestMode = false;

  private _newPlayerPanel: ViewClass | null = null;

  /** The current step record, read by the guide layer. */
  get guideData(): GuideStep | null {
    return this._guideData;
  }

  /** Gives the guide the welcome panel's class (from the promotions' module). */
  setNewPlayerPanel(cls: ViewClass | null): void {
    this._newPlayerPanel = typeof cls === 'function' ? cls : null;
  }

  /** A view has started: shows the guide step that runs on it, or the welcome panel when the guide is over. */
  checkGuide(node: Node | null | undefined): void {
    if (ToolUtil.limitGame()) return;
    const gm = GameManager.getInstance();
    if (!gm.guideOpen) {
      this.showNewPlayerPanel();
      return;
    }
    if (gm.ActivityData_NewPlayer.IsNew !== 1 && !this._guideTestMode) return;
    const step = GameGuide[this._curGuideIndex] ?? null;
    this._guideData = step;
    const view = node && node.isValid ? node : null;
    if (step && view && step.panelName === view.name) {
      this._curGuideNode = view;
      void ViewManager.load(GuidePanel, view);
      return;
    }
    if (step) {
      this._curGuideNode = null;
      return;
    }
    this.showNewPlayerPanel();
    this._curGuideNode = null;
  }

  /** The debug button: runs the guide again from step 1, whatever the player. */
  testGuide(node: Node | null | undefined): void {
    this._guideTestMode = true;
    this._curGuideIndex = 1;
    this.checkGuide(node);
  }

  /** A step has ended: on to the next. */
  passGuideStep(): void {
    this._curGuideIndex++;
    this.checkGuide(this._curGuideNode);
  }

  /** Opens the welcome panel for a new player when the server allows it; it is due once. */
  showNewPlayerPanel(): void {
    if (ToolUtil.limitGame()) return;
    const gm = GameManager.getInstance();
    if (gm.ActivityData_NewPlayer.IsNew !== 1 || !gm.newPlayerOpen) return;
    const cls = this._newPlayerPanel;
    if (!cls) {
      log.warn('GuideManager', 'the welcome panel is not available');
      return;
    }
    void ViewManager.load(cls);
    gm.ActivityData_NewPlayer.IsNew = 0;
  }

  /** Back to the state of a new run (tests). */
  static reset(): void {
    GuideManager.instance = null;
    LobbyLinks.setGuide(GuideManager.getInstance());
  }
}

LobbyLinks.setGuide(GuideManager.getInstance());
