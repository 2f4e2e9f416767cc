import { log } from '../../../engine/platform/Log';
import { BaseUI } from '../../base/BaseUI';

/** The empty-seat placeholder: the empty-head picture. */
export class GameSeatEmpty extends BaseUI {
  static override componentName = 'GameSeatEmpty';

  /** Not wired to any button. */
  onInviteFriend(): void {
    log.debug('GameSeatEmpty', 'onInviteFriend');
  }
}
