/** The weekly membership card: seven reward items a level; one of the day's panels. */
import { GamePath } from '../../def/GameConfig';
import { MessageId } from '../../def/MessageId';
import { GameManager } from '../../util/GameManager';
import { classConfig } from '../base/ViewConfig';
import { LobbyLinks } from '../lobby/LobbyLinks';
import { CardPanel } from './CardPanel';

/**
 * Holds no logic of its own: the constructor gives CardPanel the message ids for info, order and
 * claim, the help text key and month set to false, and the base class works from these.
 */
@classConfig(GamePath.ACTIVITY_WEEK_CARD)
export class WeekCardPanel extends CardPanel {
  static override componentName = 'WeekCardPanel';

  constructor() {
    super({
      tag: 'WeekCardPanel',
      info: MessageId.SOCKET_CS_ACTIVITY_WEEK_CARD,
      answer: MessageId.SOCKET_SC_ACTIVITY_WEEK_CARD,
      order: MessageId.SOCKET_CS_ACTIVITY_BUY_WEEK_CARD,
      claim: MessageId.SOCKET_CS_ACTIVITY_REWARD_WEEK_CARD,
      claimAnswer: MessageId.SOCKET_SC_ACTIVITY_REWARD_WEEK_CARD,
      help: 'KEY_WEEK_CARD_HELP',
      month: false,
    });
  }
}

// Both calls run on import; the name must match the one other code uses to open the panel.
LobbyLinks.setView('WeekCardPanel', WeekCardPanel);
GameManager.getInstance().setFlowPanel('WeekCardPanel', WeekCardPanel);
