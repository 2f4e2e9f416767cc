/**
 * What the lobby opens on other screens: the panels of the shop, the
 * offers and the player services, and the new-player guide. Each of those
 * screens gives its class here from its own module (`setView`,
 * `setGuide`); until it has, the lobby's button for it logs and does
 * nothing. Panels the app flow also opens are taken from `GameManager`'s
 * flow panels when not given here.
 */
import type { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import { GameManager, type FlowPanelName } from '../../util/GameManager';
import { ViewManager, type ViewClass } from '../../util/ViewManager';
import { ViewLinks, type ViewSource } from '../base/ViewLinks';

/** The panels the lobby and its lists open on other screens. */
export type LobbyViewName =
  | 'PlayerInfoPanel'
  | 'SettingPanel'
  | 'SignInPanel'
  | 'TurnTablePanel'
  | 'ReferralsPanel'
  | 'MonthCardPanel'
  | 'WeekCardPanel'
  | 'FlashSalePanel'
  | 'FirstChargPanel'
  | 'BankruptSalePanel'
  | 'NewUserChargPanel'
  | 'ServicePanel'
  | 'MailPanel'
  | 'ActivityOverviewPanel'
  | 'ShopPanel'
  | 'PayOutMainPanel';

/** The guide's entry points the lobby calls. */
export interface LobbyGuide {
  checkGuide(root: Node): void;
  testGuide(root: Node): void;
}

const FLOW_PANELS: readonly string[] = ['TurnTablePanel', 'SignInPanel', 'WeekCardPanel', 'NewUserChargPanel', 'BankruptSalePanel'];

export class LobbyLinks {
  private static readonly views = new ViewLinks<LobbyViewName>('LobbyLinks');
  private static guide: LobbyGuide | null = null;

  /** Gives the lobby the class of one of its panels, or a loader of it. */
  static setView(name: LobbyViewName, cls: ViewSource): void {
    LobbyLinks.views.set(name, cls);
  }

  /** The class of a panel, or null while its screen has not given it (or it has not loaded yet). */
  static getView(name: LobbyViewName): ViewClass | null {
    const own = LobbyLinks.views.get(name);
    if (own) return own;
    return FLOW_PANELS.includes(name) ? GameManager.getInstance().getFlowPanel(name as FlowPanelName) : null;
  }

  /** Opens a panel without data; null when it is not available or refused. */
  static async open(name: LobbyViewName): Promise<Component | null> {
    const cls = LobbyLinks.views.has(name) ? await LobbyLinks.views.resolve(name) : LobbyLinks.getView(name);
    if (!cls) {
      log.warn('LobbyLinks', `${name} is not available`);
      return null;
    }
    return ViewManager.load(cls);
  }

  /** Closes a panel when it is open. */
  static close(name: LobbyViewName): void {
    const cls = LobbyLinks.getView(name);
    if (cls && ViewManager.get(cls)) ViewManager.close(cls);
  }

  static setGuide(guide: LobbyGuide | null): void {
    LobbyLinks.guide = guide;
  }

  /** The guide check of a view that has just started. */
  static checkGuide(root: Node): void {
    LobbyLinks.callGuide('checkGuide', root);
  }

  /** Replays the guide over the lobby. */
  static testGuide(root: Node): void {
    if (!LobbyLinks.guide) log.warn('LobbyLinks', 'the guide is not available');
    LobbyLinks.callGuide('testGuide', root);
  }

  private static callGuide(what: keyof LobbyGuide, root: Node): void {
    const guide = LobbyLinks.guide;
    if (!guide) return;
    try {
      guide[what](root);
    } catch (err) {
      log.error('LobbyLinks', what + ' failed', err);
    }
  }

  /** Forgets every class and the guide (tests). */
  static reset(): void {
    LobbyLinks.views.clear();
    LobbyLinks.guide = null;
  }
}
