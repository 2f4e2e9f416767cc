/*
 * Checks that the invite button is hidden when InviteClose is 1, shown for 0 and 2, and plays its
 * animation while shown. The flag lives in the shared GameManager and is set before the button
 * joins the scene.
 */
import { describe, expect, it } from 'vitest';
import { ArmatureAsset } from '../../../src/engine/anim/ArmatureAsset';
import { ArmatureDisplay } from '../../../src/engine/anim/ArmatureDisplay';
import { assetManager } from '../../../src/engine/assets/AssetManager';
import { Node } from '../../../src/engine/core/Node';
import { PrefabKit } from '../../../src/res/PrefabKit';
import { installResources } from '../../../src/res/installResources';
import { ARMATURE_INVITE, attachReferralsBtn } from '../../../src/res/prefabs/PromoPrefabs';
import { GameManager } from '../../../src/util/GameManager';
import { RES } from '../../../src/util/RES';
import { REFERRALS_BTN_ANIMATION } from '../../../src/view/invite/ReferralsBtn';
import { startScene, step } from '../../util/flowKit';

describe('the invite button', () => {
  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])('with InviteClose %i is shown: %s; its animation plays', async (inviteClose, shown) => {
    installResources();
    // Loads the armature first and proves that it arrived, so a missing animation later cannot be
    // blamed on a load still under way.
    let loaded: ArmatureAsset | null = null;
    void RES.loadRes(ARMATURE_INVITE, ArmatureAsset).then((a) => (loaded = a));
    await step(64);
    expect(loaded).not.toBeNull();
    GameManager.getInstance().InviteClose = inviteClose;
    const root = startScene('InviteBtnScene');
    const btn = new Node('btnInvite');
    btn.setContentSize(68, 90);
    const icon = new Node('icon');
    btn.addChild(icon);
    attachReferralsBtn(new PrefabKit(assetManager), btn);
    root.addChild(btn);
    await step(32);
    expect(btn.active).toBe(shown);
    // The animation is looked at just for a shown button; the hidden case ends with the active
    // check.
    if (shown) expect(icon.getComponent(ArmatureDisplay)!.animationName).toBe(REFERRALS_BTN_ANIMATION);
    // Puts the shared flag back to 0, a value that shows the button.
    GameManager.getInstance().InviteClose = 0;
  });
});
