/** Registers every stand-in resource with the engine's loader and director. */
import { assetManager, type AssetManager } from '../engine/assets/AssetManager';
import { director as engineDirector, type Director } from '../engine/core/Director';
import { ResRegistry } from './ResRegistry';
import { registerArt } from './art/registerArt';
import { registerStandinPictures } from './pictures/StandinPictures';
import { registerLobbyPrefabs } from './prefabs/LobbyPrefabs';
import { registerLoginPrefabs } from './prefabs/LoginPrefabs';
import { registerPromoPrefabs } from './prefabs/PromoPrefabs';
import { registerServicesPrefabs } from './prefabs/ServicesPrefabs';
import { registerShopPrefabs } from './prefabs/ShopPrefabs';
import { registerOfferPrefabs } from './prefabs/OfferPrefabs';
import { registerStandinPrefabs } from './prefabs/StandinPrefabs';
import { registerCommonPrefabs } from './prefabs/CommonPrefabs';
import { registerFlowPrefabs } from './prefabs/FlowPrefabs';
import { registerProfilePrefabs } from './prefabs/ProfilePrefabs';
import { registerHeadPictures } from './pictures/HeadPictures';
import { registerStandinScenes } from './scenes/StandinScenes';
import { registerUpdatePrefabs } from './prefabs/UpdatePrefabs';
import { registerRummyCardPrefabs } from './prefabs/RummyCardPrefabs';
import { registerStandinSounds } from './sounds/StandinSounds';
import { registerTablePrefabs } from './prefabs/TablePrefabs';
import { registerDTArt } from './art/ArtDT';
import { registerBannerPrefabs } from './prefabs/BannerPrefabs';
import { registerABPrefabs } from './prefabs/ABPrefabs';
import { registerRummyPrefabs } from './prefabs/RummyPrefabs';
import { registerRummyDeskPrefabs } from './prefabs/RummyDeskPrefabs';
import { registerTPPrefabs } from './prefabs/TPPrefabLoaders';
import { registerTPMenuPrefabs } from './prefabs/TPMenuPrefabLoaders';

/** The stand-in resources of the app. */
export const standinResources = new ResRegistry();

/**
 * Belongs to the one shared registry, not to a loader: a second loader is given the resources
 * already registered, with no second fill.
 */
let filled = false;
/**
 * Held weakly, so remembering a loader here does not keep it in memory once nothing else uses it.
 */
const installed = new WeakSet<AssetManager>();

/** Fills the registry once, then adds it to `loader` and its scenes to `director` (again is harmless). */
export function installResources(loader: AssetManager = assetManager, director: Director = engineDirector): ResRegistry {
  if (!filled) {
    // Set before the calls below, so that a nested `installResources` during the fill would not
    // start another one.
    filled = true;
    registerStandinPictures(standinResources);
    registerStandinPrefabs(standinResources);
    registerCommonPrefabs(standinResources);
    // Runs after the earlier picture and prefab calls. `registerArt` also registers the shared
    // dialog's pictures in the kit's look, so check those paths before moving it.
    registerArt(standinResources);
    registerFlowPrefabs(standinResources);
    registerHeadPictures(standinResources);
    registerProfilePrefabs(standinResources);
    registerLoginPrefabs(standinResources);
    registerLobbyPrefabs(standinResources);
    registerPromoPrefabs(standinResources);
    registerServicesPrefabs(standinResources);
    registerShopPrefabs(standinResources);
    registerOfferPrefabs(standinResources);
    // The sound module takes a callback in place of the registry; the arrow function keeps
    // `registerSound` bound to `standinResources`.
    registerStandinSounds((path, clip) => standinResources.registerSound(path, clip));
    registerStandinScenes(standinResources);
    registerUpdatePrefabs(standinResources);
    registerTablePrefabs(standinResources);
    registerRummyCardPrefabs(standinResources);
    registerDTArt(standinResources);
    registerBannerPrefabs(standinResources);
    registerABPrefabs(standinResources);
    registerRummyPrefabs(standinResources);
    registerRummyDeskPrefabs(standinResources);
    registerTPPrefabs(standinResources);
    registerTPMenuPrefabs(standinResources);
  }
  // Two cases lead to an install: a loader not seen before, or a director that lacks the
  // registry's first scene. That one scene stands for all of them. With a known loader and a new
  // director, the first test is false but the second is true, so the scenes still reach the new
  // director.
  if (!installed.has(loader) || !director.hasScene(standinResources.sceneNames()[0] ?? '')) {
    installed.add(loader);
    standinResources.install(loader, director);
  }
  // The same registry is answered whether or not this call installed anything.
  return standinResources;
}
