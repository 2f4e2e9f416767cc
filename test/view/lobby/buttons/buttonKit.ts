/** Helpers for the lobby buttons' tests: a scene, the phone with a fake host, a button node with its armature and count-down label. */
import { ArmatureAsset } from '../../../../src/engine/anim/ArmatureAsset';
import { ArmatureDisplay } from '../../../../src/engine/anim/ArmatureDisplay';
import { assetManager } from '../../../../src/engine/assets/AssetManager';
import { director } from '../../../../src/engine/core/Director';
import type { Component } from '../../../../src/engine/core/Component';
import { Node, type ComponentClass } from '../../../../src/engine/core/Node';
import { Label } from '../../../../src/engine/ui/Label';
import { PrefabKit } from '../../../../src/res/PrefabKit';
import { standinResources } from '../../../../src/res/installResources';
import { addButtonArmature, LOBBY_BUTTON_ARMATURE, registerProfilePrefabs } from '../../../../src/res/prefabs/ProfilePrefabs';
import { registerHeadPictures } from '../../../../src/res/pictures/HeadPictures';
import { RES } from '../../../../src/util/RES';
import { installFlow } from '../../../util/flowKit';

export { phone, setRestricted, startScene } from '../../../util/flowKit';

/** The stand-in resources with the lobby buttons' animations loaded. */
export async function installButtons(): Promise<void> {
  installFlow();
  registerHeadPictures(standinResources);
  registerProfilePrefabs(standinResources);
  const p = RES.loadRes(LOBBY_BUTTON_ARMATURE, ArmatureAsset);
  director.tick(0);
  await p;
}

export interface TestButton<T extends Component> {
  node: Node;
  comp: T;
  label: Label;
  display: ArmatureDisplay;
}

/** A button node under `parent` with the armature, a label "infoText" and the component, bound as a layout would. */
export function makeButton<T extends Component>(parent: Node, cls: ComponentClass<T>, fields: Record<string, unknown> = {}, name = cls.name): TestButton<T> {
  const kit = new PrefabKit(assetManager);
  const node = kit.makeNode(name, null, { w: 120, h: 120 });
  const anim = addButtonArmature(kit, node);
  const labelNode = kit.makeNode('infoText', node, { y: -50, w: 120, h: 30 });
  const label = labelNode.addComponent(Label)!;
  const comp = kit.attach(node, cls, fields as Partial<T>)!;
  if ('infoText' in comp) (comp as { infoText: Label | null }).infoText = label;
  parent.addChild(node);
  return { node, comp, label, display: anim.getComponent(ArmatureDisplay)! };
}

/** The animation the button's armature plays, or '' for none. */
export function playing(b: { display: ArmatureDisplay }): string {
  return b.display.animationName;
}
