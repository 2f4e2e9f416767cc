/**
 * The settings page of an in-table menu: the music and sound-effect
 * switches, each with an "on" and an "off" look. A switch takes effect at
 * once for the whole app. Each table's menu names its own page after it.
 */
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import { LanManager } from '../../../util/LanManager';
import { Sound } from '../../../util/Sound';
import { BaseUI } from '../../base/BaseUI';

export class GameMenuSetting extends BaseUI {
  static override componentName = 'GameMenuSetting';

  title_label: Label | null = null;
  music_label: Label | null = null;
  sound_label: Label | null = null;
  music_use_node: Node | null = null;
  music_unuse_node: Node | null = null;
  sound_use_node: Node | null = null;
  sound_unuse_node: Node | null = null;

  protected override onUpdateLabels(): void {
    if (this.title_label) this.title_label.string = LanManager.GetText('KEY_TITLE_SETTING');
    if (this.sound_label) this.sound_label.string = LanManager.GetText('KEY_VIBRASION');
    if (this.music_label) this.music_label.string = LanManager.GetText('KEY_MUSIC');
  }

  /** At start and each time the page shows. */
  protected override onEnable(): void {
    this.refresh();
  }

  /** Music on or off (stored; off stops all audio, on plays the remembered music again). */
  onMusicCheck(): void {
    Sound.setMusicSwitch();
    this.refresh();
  }

  /** Sound effects on or off (stored). */
  onVibrasionCheck(): void {
    Sound.setSoundSwitch();
    this.refresh();
  }

  /** Each switch shows exactly its current look. */
  refresh(): void {
    const music = Sound.getMusicSwitch();
    const sound = Sound.getSoundSwitch();
    if (this.music_use_node) this.music_use_node.active = music;
    if (this.music_unuse_node) this.music_unuse_node.active = !music;
    if (this.sound_use_node) this.sound_use_node.active = sound;
    if (this.sound_unuse_node) this.sound_unuse_node.active = !sound;
  }
}
