/*
 * Loads the login prefab once through the installed resources and checks the built node tree
 * against what its components expect. The tests read one shared root: they look up bound fields,
 * the starting visibility of the boxes and the click handlers of the buttons, and none of them
 * changes it. The registration test stands apart and fills a registry of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Prefab } from '../../../src/engine/assets/Prefab';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { instantiate } from '../../../src/engine/assets/instantiate';
import type { Node } from '../../../src/engine/core/Node';
import { Button } from '../../../src/engine/ui/Button';
import { EditBox } from '../../../src/engine/ui/EditBox';
import type { EventHandler } from '../../../src/engine/ui/EventHandler';
import { GamePath } from '../../../src/def/GameConfig';
import { ResRegistry } from '../../../src/res/ResRegistry';
import { installResources } from '../../../src/res/installResources';
import { registerLoginPrefabs } from '../../../src/res/prefabs/LoginPrefabs';
import { RES } from '../../../src/util/RES';
import { FBLoginNode } from '../../../src/view/login/FBLoginNode';
import { LoginPanel } from '../../../src/view/login/LoginPanel';
import { PhoneLoginNode } from '../../../src/view/login/PhoneLoginNode';
import { TouristLoginNode } from '../../../src/view/login/TouristLoginNode';
import { step } from '../../view/base/sceneKit';

let root: Node;

// Resources are installed first because the load resolves its path against them. The request goes
// out before the step and its promise is awaited after it, so the load gets its frame time in
// between.
beforeAll(async () => {
  installResources();
  const p = RES.loadRes(GamePath.PREFAB_PATH + GamePath.LOGIN_PANEL, Prefab);
  await step(16);
  root = instantiate((await p)!)!;
});

/** "component.handler" of every click handler of the button at `path`. */
function handlers(path: string): string[] {
  const b = root.find(path)!.getComponent(Button)!;
  // The target's node name comes first, so equal components on different nodes can be told apart:
  // the guest button yields "traverNode:TouristLoginNode.onLoginClick". An event without a target
  // yields "undefined:" in front, which matches no row of the table below.
  return b.clickEvents.map((e: EventHandler) => `${e.target?.name}:${e.component}.${e.handler}`);
}

describe('the login prefab', () => {
  it('replaces the plain stand-in of its path, with pictures it depends on', () => {
    const reg = new ResRegistry();
    const paths = registerLoginPrefabs(reg);
    // The order of the returned list is part of the contract: the prefab's own path comes first,
    // and the paths after it are pictures, which must be registered as SpriteFrame in this same
    // registry.
    expect(paths[0]).toBe('prefab/LoginPanel');
    expect(paths.slice(1).every((p) => p.startsWith('image/login/') && reg.has(p, SpriteFrame))).toBe(true);
  });

  it('binds every field of the panel and of the three ways', () => {
    const panel = root.getComponent(LoginPanel)!;
    // The literal tuple lets the compiler check each name against LoginPanel, so renaming a field
    // there breaks this line at compile time. The name is also passed as the message, to tell
    // which binding is missing.
    for (const f of ['debug_node', 'phone_node', 'location_node', 'icon_node', 'versionInfo', 'packageVerInfo', 'locationInfo', 'first_login', 'first_fb_login', 'traverNode'] as const) {
      expect(panel[f], f).not.toBeNull();
    }
    const phone = panel.phone_node!.getComponent(PhoneLoginNode)!;
    // Optional chaining turns an unbound field into undefined, so the comparison fails with the
    // whole list shown instead of throwing at the first gap.
    expect([phone.edit_phone?.maxLength, phone.edit_otp?.maxLength, phone.button_otp?.node.name, phone.label_otp?.node.name]).toEqual([20, 6, 'button_otp', 'label_otp']);
    // the phone box keeps what is typed: a wrong number is refused, not cut into another one
    expect([phone.edit_phone?.inputMode, phone.edit_otp?.inputMode]).toEqual([EditBox.InputMode.SINGLE_LINE, EditBox.InputMode.NUMERIC]);
    const guest = panel.traverNode!.getComponent(TouristLoginNode)!;
    // The guest component holds its phone button by reference although that button sits under
    // "ways", outside the guest's own node; the first row of the wiring table shows the same link
    // in the other direction.
    expect([guest.editBox?.node.name, guest.phoneButton?.name]).toEqual(['edit_account', 'btn_phone']);
    expect(root.find('ways/fb_box')!.getComponent(FBLoginNode)).not.toBeNull();
    // the boxes that show later start hidden, so their components start when shown
    expect([panel.phone_node!.active, panel.location_node!.active, panel.traverNode!.active, panel.debug_node!.active]).toEqual([false, false, false, false]);
  });

  // Each row pairs a path below the prefab root with the one handler expected there. The footer
  // links and the debug button call the panel on the root, while the dialog buttons call the
  // component on phone_node. Renaming a node on the way breaks the lookup, and renaming a target
  // node breaks the text on the right.
  it.each([
    ['ways/btn_phone', 'traverNode:TouristLoginNode.onPhoneLogin'],
    ['ways/fb_box/btn_facebook', 'fb_box:FBLoginNode.onLoginClick'],
    ['traverNode/btn_guest', 'traverNode:TouristLoginNode.onLoginClick'],
    ['phone_node/dialog/button_otp', 'phone_node:PhoneLoginNode.onOTPClick'],
    ['phone_node/dialog/btn_login', 'phone_node:PhoneLoginNode.onLoginClick'],
    ['phone_node/dialog/btn_close', 'phone_node:PhoneLoginNode.onCloseClick'],
    ['debug_node/btn_debug', 'LoginPanel:LoginPanel.openDebug'],
    ['footer/links/about_us', 'LoginPanel:LoginPanel.openAboutUs'],
    ['footer/links/contact_us', 'LoginPanel:LoginPanel.openContactsUs'],
    ['footer/links/terms', 'LoginPanel:LoginPanel.openTermsService'],
    ['footer/links/privacy', 'LoginPanel:LoginPanel.openPrivacyPolicy'],
    ['footer/links/refund', 'LoginPanel:LoginPanel.openRefundPolicy'],
    ['footer/links/cancellation', 'LoginPanel:LoginPanel.openCancellation'],
  ])('wires %s to %s', (path, handler) => {
    // Comparing with a list of one also catches a second click event on the same button, which
    // would run two actions on a single tap.
    expect(handlers(path)).toEqual([handler]);
  });
});
