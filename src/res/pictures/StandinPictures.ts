/**
 * Placeholder pictures of the stand-in scenes, panels and items, in the
 * card-table look of the art kit: felt screens, gold-framed panels and
 * teal plates. The scene backgrounds are felt, the game scene a table.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import type { ResRegistry } from '../ResRegistry';
import { listRow, PANEL_LOOKS, panelFrame, feltBackground, tableBackground } from '../art/ArtSurfaces';

export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;

/** Background of a full-screen view. */
export const PIC_SCREEN = 'image/standin/screen';
/** Background of a dialog panel. */
export const PIC_PANEL = 'image/standin/panel';
/** Background of a list row, card or small item. */
export const PIC_ITEM = 'image/standin/item';

/** Background picture of a scene by its name. */
export function sceneBackground(sceneName: string): string {
  return 'image/standin/' + sceneName;
}

/** A flat rectangle of `fill` with a `border` line. */
export function flatRect(fill: string, border: string): TexturePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = border;
    ctx.lineWidth = 2;
    ctx.strokeRect(1, 1, w - 2, h - 2);
  };
}

const SCENE_LOOKS: Record<string, TexturePainter> = {
  UpdataScene: feltBackground('#1b6f78', '#0d3f47', '#03161a'),
  LoginScene: feltBackground(),
  MainScene: feltBackground('#1f8a66', '#0d5a43', '#021c14'),
  GameScene: tableBackground,
};

/** Panel and item pictures are drawn at a common size of theirs, so stretching to others stays mild. */
export function registerStandinPictures(reg: ResRegistry): void {
  reg.registerPicture(PIC_SCREEN, DESIGN_WIDTH, DESIGN_HEIGHT, feltBackground());
  reg.registerPicture(PIC_PANEL, 900, 560, panelFrame(PANEL_LOOKS.teal, true));
  reg.registerPicture(PIC_ITEM, 320, 160, listRow);
  for (const [name, look] of Object.entries(SCENE_LOOKS)) {
    reg.registerPicture(sceneBackground(name), DESIGN_WIDTH, DESIGN_HEIGHT, look);
  }
}
