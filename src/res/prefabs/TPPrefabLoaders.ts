/**
 * Registers the Teen Patti table's prefabs with their clips and pictures.
 * The prefab builders (and the table classes they bind) load on the first
 * visit of a Teen Patti table, as a chunk of their own.
 */
import type { ResRegistry } from '../ResRegistry';
import { ART, TP_CHIPS } from '../art/ArtPaths';
import { TP_ART, teenPattiPictures } from '../art/ArtTeenPatti';
import { registerPictures } from '../art/registerArt';
import { PIC_ICON } from '../pictures/LobbyPictures';
import { LOBBY_BUTTON_DEPENDENCIES } from './ProfilePrefabs';
import { PIC_PROMO } from './PromoPrefabs';
import { RUMMY_CARD_ART, RUMMY_CARD_FONT } from './RummyCardPrefabs';
import { SEAT_DEPENDENCIES, WINER_DEPENDENCIES } from './TablePrefabs';
import { TP_CLIPS, registerTPClips, tpClipPath, CLIP_NAMES } from './TPClips';

const builders = () => import('./TPPrefabs').then((m) => m.TP_BUILDERS);

export const TP_PREFAB_PATHS = Object.freeze({
  panel: 'prefab/game/tp/TeenPatti',
  game: 'prefab/game/tp/TP5Player',
  ctrl: 'prefab/game/tp/TPCtrl',
  card: 'prefab/game/tp/TPSinglePoker',
});

const clipPaths = (g: keyof typeof CLIP_NAMES) => CLIP_NAMES[g].map((n) => tpClipPath(g, n));
const PICTURES = Object.values(TP_ART);
const CARD = [ART.cardBack, RUMMY_CARD_ART.face, RUMMY_CARD_ART.wildPlate, ART.jokerMark, ART.pokerAtlas, RUMMY_CARD_FONT, ...clipPaths('card')];

const DEPENDENCIES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  [TP_PREFAB_PATHS.card]: CARD,
  [TP_PREFAB_PATHS.panel]: [ART.tableBg, ART.tableOval, PIC_PROMO.announceStrip],
  [TP_PREFAB_PATHS.game]: [
    ...CARD,
    ...clipPaths('hand'),
    TP_CLIPS.kind,
    ...PICTURES,
    ...SEAT_DEPENDENCIES,
    ...WINER_DEPENDENCIES,
    ART.dim,
    ART.coinRupee,
    ART.tagBlind,
    TP_CHIPS.purple,
  ],
  [TP_PREFAB_PATHS.ctrl]: [
    ...SEAT_DEPENDENCIES,
    ...PICTURES,
    ...clipPaths('ctrl'),
    TP_CLIPS.countDown,
    ...LOBBY_BUTTON_DEPENDENCIES,
    PIC_ICON.bankrupt!,
    ART.btnBlue,
    ART.btnRed,
    ART.btnGreen,
    ART.btnGold,
    ART.btnGrey,
    ART.iconDisc,
    ART.iconPlus,
    ART.iconSettings,
    ART.iconService,
    ART.coinRupee,
  ],
});

/** Registers the pictures, clips and prefabs of the Teen Patti table; answers the prefab paths. */
export function registerTPPrefabs(reg: ResRegistry): string[] {
  registerPictures(reg, teenPattiPictures());
  registerTPClips(reg);
  const out: string[] = [];
  for (const path of Object.values(TP_PREFAB_PATHS)) {
    const key = reg.registerPrefabLoader(path, () => builders().then((b) => b[path]!), DEPENDENCIES[path] ?? []);
    if (key) out.push(key);
  }
  return out;
}
