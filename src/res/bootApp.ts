/** Starts the app on the engine: resources, design resolution, first scene. */
import { director } from '../engine/core/Director';
import { log } from '../engine/platform/Log';
import { GamePath } from '../def/GameConfig';
import { registerSecretFields } from '../util/SecretFields';
import { HotUpdateSearchPaths } from '../view/update/HotUpdateSearchPaths';
import { installResources } from './installResources';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './pictures/StandinPictures';

/**
 * Installs the stand-in resources, sets the design resolution, puts the
 * search paths of the last resource update in front (on a phone) and asks
 * for the first scene, "UpdataScene": it runs once its dependencies are
 * preloaded, on the engine's clock (the next frames). Answers false when
 * the scene could not be requested.
 */
export function bootApp(): boolean {
  registerSecretFields();
  installResources();
  director.screen.setDesignResolution(DESIGN_WIDTH, DESIGN_HEIGHT);
  HotUpdateSearchPaths.apply();
  const first = GamePath.UPDATA_SCENE;
  if (!director.hasScene(first)) {
    log.error('boot', `no scene "${first}"`);
    return false;
  }
  director.preloadScene(first, undefined, () => {
    director.loadScene(first, () => log.info('boot', 'load ' + first + ' finish...'));
  });
  return true;
}
