/** The monthly membership card: an instant and a daily reward a level, with the day count. */
import { GamePath } from '../../def/GameConfig';
import { MessageId } from '../../def/MessageId';
import { classConfig } from '../base/ViewConfig';
import { LobbyLinks } from '../lobby/LobbyLinks';
import { CardPanel } from './CardPanel';

/**
 * Supplies CardPanel with the month card's message ids and help text; asking, drawing, buying and
 * claiming are inherited. The month flag opens the items after the first from day 2, turns on the
 * day labels and leaves the WeekVIP badge alone.
 */
@classConfig(GamePath.ACTIVITY_MONTH_CARD)
export class MonthCardPanel extends CardPanel {
  static override componentName = 'MonthCardPanel';

  constructor() {
    super({
      tag: 'MonthCardPanel',
      info: MessageId.SOCKET_CS_ACTIVITY_MONTH_CARD,
      answer: MessageId.SOCKET_SC_ACTIVITY_MONTH_CARD,
      order: MessageId.SOCKET_CS_ACTIVITY_BUY_MONTH_CARD,
      claim: MessageId.SOCKET_CS_ACTIVITY_REWARD_MONTH_CARD,
      claimAnswer: MessageId.SOCKET_SC_ACTIVITY_REWARD_MONTH_CARD,
      help: 'KEY_MONTH_CARD_HELP',
      month: true,
    });
  }
}

LobbyLinks.setView('MonthCardPanel', MonthCardPanel);
