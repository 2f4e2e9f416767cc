/**
 * Registers the Rummy table's prefabs. Their builders load with the
 * table's own code, the first time a player sits down at a Rummy table.
 */
import { GamePath } from '../../def/GameConfig';
import type { ResRegistry } from '../ResRegistry';
import { ART } from '../art/ArtPaths';
import { SEAT_DEPENDENCIES } from './TablePrefabs';
import { RUMMY_CARD_FONT, RUMMY_DEAL_PATH, RUMMY_POKER_PATH } from './RummyCardPrefabs';

/**
 * A type query is erased when compiled, so naming the module here does not load it.
 */
type Builders = typeof import('./RummyTableBuilders');

const builders = (): Promise<Builders> => import('./RummyTableBuilders');

/**
 * RummyTableBuilders imports this constant back. The circle holds because this side reaches the
 * builders through import() alone, when this module has already been evaluated.
 */
export const RUMMY_TAG_PREFAB = GamePath.PREFAB_PATH + 'game/rummy/RummyType';

export function registerRummyPrefabs(reg: ResRegistry): string[] {
  const p = (entry: string) => GamePath.PREFAB_PATH + entry;
  const out: string[] = [];
  // pick is a function and not a name string, so a misspelt builder fails to compile. The cast to
  // never is needed because keyof Builders also covers exports that are no builders, such as
  // SEATS_5.
  const add = (path: string, pick: (b: Builders) => Builders[keyof Builders], deps: readonly string[]) => {
    const key = reg.registerPrefabLoader(path, () => builders().then((b) => pick(b) as never), deps);
    if (key) out.push(path);
  };
  add(p(GamePath.GAME_RUMMY_PANEL), (b) => b.buildRummyPanel, [ART.tableBg, ART.tableOval]);
  add(p(GamePath.GAME_RUMMY_5), (b) => b.buildRummy5, [...SEAT_DEPENDENCIES, ART.field, ART.innerBox, ART.coinRupee]);
  add(p(GamePath.GAME_RUMMY_2), (b) => b.buildRummy2, [...SEAT_DEPENDENCIES, ART.field, ART.innerBox, ART.coinRupee]);
  add(p(GamePath.GAME_RUMMY_DESK_GUIDE), (b) => b.buildDeskGuide, [RUMMY_POKER_PATH, ART.innerBox, ART.cardBack, ART.timerTrack]);
  add(RUMMY_TAG_PREFAB, (b) => b.buildRummyType, [ART.labelGreen, ART.labelRed, ART.labelYellow]);
  // The three prefab paths at the head of the list are the ones buildRummyCtrl fetches through
  // kit.asset; a further prefab used there belongs in this list too.
  add(
    p(GamePath.GAME_RUMMY_CTRL),
    (b) => b.buildRummyCtrl,
    [RUMMY_POKER_PATH, RUMMY_DEAL_PATH, RUMMY_TAG_PREFAB, ART.field, ART.iconDisc, ART.iconSettings, ART.iconShop, ART.iconTrophy, ART.iconRefresh, ART.btnBlue, ART.btnGroup, ART.btnDrop, ART.btnDisabled, ART.iconCoin, ART.innerBox, ART.barTrack, ART.barFill, ART.dim, ART.btnGold, ART.panelFelt, ART.btnCloseRound, RUMMY_CARD_FONT],
  );
  add(p(GamePath.GAME_RUMMY_DECLAREMONEYS), (b) => b.buildMoneys5, [ART.field]);
  add(p(GamePath.GAME_RUMMY_DECLAREMONEYS2), (b) => b.buildMoneys2, [ART.field]);
  return out;
}
