/**
 * Stand-in prefabs of every prefab path in `GamePath`: a root node named
 * after the prefab, of full-screen, panel or item size, over a plain
 * background picture. A prefab whose component class exists carries it on
 * its root; the others are a bare root (ViewManager adds the view class).
 */
import type { ComponentClass } from '../../engine/core/Node';
import { GamePath } from '../../def/GameConfig';
import type { ResRegistry } from '../ResRegistry';
import { DESIGN_HEIGHT, DESIGN_WIDTH, PIC_ITEM, PIC_PANEL, PIC_SCREEN } from '../pictures/StandinPictures';
import { rootName } from './PrefabParts';

type PathKey = Exclude<keyof typeof GamePath, 'PREFAB_PATH' | 'UPDATA_SCENE' | 'MAIN_SCENE' | 'LOGIN_SCENE' | 'GAME_SCENE'>;

export interface StandinPrefab {
  w: number;
  h: number;
  picture: string;
  /** The component class on the root, once it exists. */
  component?: ComponentClass;
}

const screen = (component?: ComponentClass): StandinPrefab => ({ w: DESIGN_WIDTH, h: DESIGN_HEIGHT, picture: PIC_SCREEN, component });
const panel = (w = 900, h = 560, component?: ComponentClass): StandinPrefab => ({ w, h, picture: PIC_PANEL, component });
const item = (w: number, h: number, component?: ComponentClass): StandinPrefab => ({ w, h, picture: PIC_ITEM, component });

/** Size and background of each prefab, by its `GamePath` entry (the screens with prefabs of their own are left out). */
export const STANDIN_PREFABS: Readonly<Partial<Record<PathKey, StandinPrefab>>> = {
  GUIDE_PANEL: screen(),
  MAIN_PANEL: screen(),
  LOGIN_PANEL: screen(),
  EMAIL_PANEL: panel(),
  SETTING_PANEL: panel(),
  SERVICE_PANEL: panel(),
  PLANER_INFO_PANEL: panel(),
  MODIFY_HEAD_ICON: panel(),
  LOADING_PANEL: screen(),
  NOTICE_PANEL: panel(),
  GETTING_LOCATION: panel(600, 300),
  DEBUG_PANEL: panel(),
  GAME_GROUND_LIST: screen(),
  GAME_GROUND_LIST_ITEM: item(280, 380),
  BINDPHONE_PANEL: panel(),
  INVITE_HELP_PANEL: panel(),
  FLOAT_TEXT_NODE: item(640, 72),
  COMMON_SELECT_NODE: panel(700, 420),
  TP_COMPARE_TIP: panel(600, 300),
  TP_COMPARE: screen(),
  TP_COMPARE_PANEL: panel(),
  TP_HELP_PANEL: panel(),
  GAME_TEENPATTI_PANEL: screen(),
  GAME_TEENPATTI_CTRL: screen(),
  GAME_TEENPATTI_5: screen(),
  GAME_TEENPATTI_MENU: panel(320, 420),
  GAME_TEENPATTI_INFO: panel(420, 300),
  GAME_BASE_POKER: item(110, 150),
  GAME_RUMMY_5: screen(),
  GAME_RUMMY_DEAL_POKER: item(110, 150),
  GAME_RUMMY_DECLAREMONEYS: screen(),
  GAME_RUMMY_DESK_GUIDE: screen(),
  GAME_RUMMY_CTRL: screen(),
  GAME_RUMMY_PANEL: screen(),
  GAME_RUMMY_REPORT: panel(1100, 620),
  GAME_RUMMY_REPORT_ITEM: item(1040, 96),
  RUMMY_MENU: panel(320, 420),
  RUMMY_PRE_ROUND: panel(1100, 620),
  RUMMY_PRE_ROUND_ITEM: item(1040, 96),
  RUMMY_HELP_PANEL: panel(),
  EFFECT_WINNER: item(300, 300),
  ACTIVITY_NEW_PLAYER: panel(),
  ACTIVITY_SIGN_IN: panel(),
  ACTIVITY_TURN_TABLE: panel(),
  ACTIVITY_FLASH_SALE: panel(),
  NEW_USER_CHARG: panel(),
  ACTIVITY_BANKRUPT_SALE: panel(),
  ACTIVITY_FIRST_CHARG: panel(),
  GAME_RUMMY_2: screen(),
  GAME_RUMMY_DECLAREMONEYS2: screen(),
  ACTIVITY_WEEK_CARD: panel(),
  ACTIVITY_MONTH_CARD: panel(),
  ACTIVITY_OVERVIEW: screen(),
  ACTIVITY_REFERRALS: panel(),
  GAME_DT_CTRL: screen(),
  GAME_DT_EFFECT_START: item(600, 120),
  GAME_DT_EFFECT_BET: item(600, 120),
  GAME_DT_HELP: panel(),
  GAME_DT_PANEL: screen(),
  GAME_DT_PLAYER_LIST: panel(),
  GAME_DT_SEATS: screen(),
  GAME_DT_TREND: panel(),
  GAME_GROUND_TP_LIST: screen(),
  UPDATA_NOTICE_TIP: panel(),
  GAME_AB_CTRL: screen(),
  GAME_AB_PANEL: screen(),
  GAME_AB_SEATS: screen(),
  GAME_AB_MENU: panel(320, 420),
  GAME_AB_RULE: panel(),
};

/** Full path ("prefab/...") of a prefab entry. */
export function prefabPath(key: PathKey): string {
  return GamePath.PREFAB_PATH + GamePath[key];
}

export function registerStandinPrefabs(reg: ResRegistry): string[] {
  const done: string[] = [];
  for (const [key, standin] of Object.entries(STANDIN_PREFABS) as [PathKey, StandinPrefab][]) {
    const path = prefabPath(key);
    const name = rootName(GamePath[key]);
    reg.registerPrefab(
      path,
      (kit) => {
        const root = kit.makeNode(name, null, { w: standin.w, h: standin.h });
        kit.background(root, standin.picture);
        if (standin.component) kit.attach(root, standin.component);
        return root;
      },
      [standin.picture],
    );
    done.push(path);
  }
  return done;
}
