/**
 * The weekly VIP badge of the player box and the profile panel: hidden in
 * restricted mode and for state -1; any other state n shows the badge
 * with the picture "image/vip/week_vip_" + n.
 */
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/ui/Sprite';
import { RES } from '../../util/RES';
import { ToolUtil } from '../../util/ToolUtil';

export class WeekVipBadge {
  /** Counts picture loads: only the latest may set the picture. */
  private _request = 0;

  constructor(
    private readonly badge: () => Node | null,
    /** A missing state (no number) shows the badge, whose picture then finds nothing; otherwise it leaves the badge alone. */
    private readonly missingShows: boolean,
  ) {}

  static picturePath(n: unknown): string {
    return 'image/vip/week_vip_' + String(n);
  }

  show(state: unknown): void {
    const badge = this.badge();
    if (!badge || !badge.isValid) return;
    const request = ++this._request;
    if (ToolUtil.limitGame()) {
      badge.active = false;
      return;
    }
    const known = typeof state === 'number' && Number.isFinite(state);
    if (!known && !this.missingShows) return;
    if (state === -1) {
      badge.active = false;
      return;
    }
    badge.active = true;
    void RES.loadRes(WeekVipBadge.picturePath(state), SpriteFrame).then((frame) => {
      // a picture that does not load leaves the one shown
      if (!frame || request !== this._request || !badge.isValid) return;
      const sprite = badge.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    });
  }
}
