/** The settings page of the Rummy in-table menu: the music and sound switches, each with an on and an off look. */
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import { LanManager } from '../../../util/LanManager';
import { Sound } from '../../../util/Sound';
import { BaseUI } from '../../base/BaseUI';

export class RummyMenuSetting extends BaseUI {
  static override componentName = 'RummyMenuSetting';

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

  protected override start(): void {
    this.refresh();
  }

  onMusicCheck(): void {
    Sound.setMusicSwitch();
    this.refresh();
  }

  onVibrasionCheck(): void {
    Sound.setSoundSwitch();
    this.refresh();
  }

  refresh(): void {
    const music = Sound.getMusicSwitch();
    const sound = Sound.getSoundSwitch();
    if (this.music_use_node) this.music_use_node.active = music;
    if (this.music_unuse_node) this.music_unuse_node.active = !music;
    if (this.sound_use_node) this.sound_use_node.active = sound;
    if (this.sound_unuse_node) this.sound_unuse_node.active = !sound;
  }
}
