/**
 * Plain placeholder pictures: flat coloured rectangles with a thin border,
 * used as the backgrounds of the stand-in scenes, panels and items.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import type { ResRegistry } from '../ResRegistry';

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

const SCENE_FILLS: Record<string, string> = {
  UpdataScene: '#1d2b3a',
  LoginScene: '#23324a',
  MainScene: '#1f3b2d',
  GameScene: '#17402a',
};

export function registerStandinPictures(reg: ResRegistry): void {
  reg.registerPicture(PIC_SCREEN, DESIGN_WIDTH, DESIGN_HEIGHT, flatRect('#20303f', '#2e4356'));
  reg.registerPicture(PIC_PANEL, 64, 64, flatRect('#2c3e50', '#8aa1b4'));
  reg.registerPicture(PIC_ITEM, 32, 32, flatRect('#34495e', '#7f93a5'));
  for (const [name, fill] of Object.entries(SCENE_FILLS)) {
    reg.registerPicture(sceneBackground(name), DESIGN_WIDTH, DESIGN_HEIGHT, flatRect(fill, fill));
  }
}
