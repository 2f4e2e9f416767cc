/**
 * The four scenes: each a root node "Canvas" of the design size over the
 * scene's background picture, carrying the scene's root component.
 */
import type { ComponentClass } from '../../engine/core/Node';
import { GamePath } from '../../def/GameConfig';
import type { BaseScene } from '../../view/base/BaseScene';
import { GameScene } from '../../view/game/GameScene';
import { MainScene } from '../../view/lobby/MainScene';
import { LoginScene } from '../../view/login/LoginScene';
import { UpdateScene } from '../../view/update/UpdateScene';
import type { ResRegistry } from '../ResRegistry';
import { DESIGN_HEIGHT, DESIGN_WIDTH, sceneBackground } from '../pictures/StandinPictures';

/** Name of every scene's root node. */
export const SCENE_ROOT_NAME = 'Canvas';

export const STANDIN_SCENES: Readonly<Record<string, ComponentClass<BaseScene>>> = Object.freeze({
  [GamePath.UPDATA_SCENE]: UpdateScene,
  [GamePath.LOGIN_SCENE]: LoginScene,
  [GamePath.MAIN_SCENE]: MainScene,
  [GamePath.GAME_SCENE]: GameScene,
});

export function registerStandinScenes(reg: ResRegistry): void {
  for (const [name, cls] of Object.entries(STANDIN_SCENES)) {
    const bg = sceneBackground(name);
    reg.registerScene(
      name,
      (kit) => {
        const root = kit.makeNode(SCENE_ROOT_NAME, null, { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2, w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
        kit.background(root, bg);
        kit.attach(root, cls);
        return root;
      },
      [bg],
    );
  }
}
