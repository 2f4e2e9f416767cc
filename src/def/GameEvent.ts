/**
 * Names of the app-wide events carried by the event hub (`emitGameEvent`,
 * `addGameMsg`). Each value is its own name, except `EVENT_TEST`. The
 * comments give the arguments that follow the name.
 */
export { MessageId, messageIdName, isMessageId } from './MessageId';
export type { MessageIdName } from './MessageId';

export const GameEvent = Object.freeze({
  /** Not emitted. Its text shares the heartbeat id's digits; the hub and the link never meet. */
  EVENT_TEST: '1001',
  /** The language changed; every view sets its texts again. */
  EVENT_UPDATA_LAN: 'EVENT_UPDATA_LAN',
  /** The player's money changed. */
  EVENT_UPDATA_PLAYER_MONEY: 'EVENT_UPDATA_PLAYER_MONEY',
  /** The login data were taken over. */
  EVENT_UPDATA_PLAYER_RUMMY_MONEY: 'EVENT_UPDATA_PLAYER_RUMMY_MONEY',
  /** Nobody listens. */
  EVENT_UPDATA_LAMP: 'EVENT_UPDATA_LAMP',
  /** The game-server link opened. */
  EVENT_SOCKET_CONNECT: 'EVENT_SOCKET_CONNECT',
  /** The link closed and will not reconnect. */
  EVENT_SOCKET_CLOSED: 'EVENT_SOCKET_CLOSED',
  /** (frame): a login way has its token request ready to send. */
  EVENT_LOGIN_INFO_COMPLETE: 'EVENT_LOGIN_INFO_COMPLETE',
  /** Not emitted. */
  EVENT_LOGIN_CHANGE_PHONE: 'EVENT_LOGIN_CHANGE_PHONE',
  /** Not emitted. */
  EVENT_LOGIN_WAY: 'EVENT_LOGIN_WAY',
  /** The player's head picture changed. */
  EVENT_UPDATA_HEAD_ICON: 'EVENT_UPDATA_HEAD_ICON',
  /** (picture): the head picture has loaded. */
  EVENT_UPDATA_HEAD_ICON_FRAME: 'EVENT_UPDATA_HEAD_ICON_FRAME',
  /** The player's nickname changed. */
  EVENT_UPDATA_NIKE_NAME: 'EVENT_UPDATA_NIKE_NAME',
  /** Open the phone login. */
  EVENT_PHONE_LOGIN_PANEL: 'EVENT_PHONE_LOGIN_PANEL',
  /** (error text?): the Facebook login was cancelled (no argument) or failed. */
  EVENT_PHONE_LOGIN_FB_FAIL: 'EVENT_PHONE_LOGIN_FB_FAIL',
  /** (login text): the host reported a Facebook login. */
  EVENT_PHONE_LOGIN_FB_SUCCESS: 'EVENT_PHONE_LOGIN_FB_SUCCESS',
  /** (item data): a shop item's buy button was pressed. */
  EVENT_SHOP_BUY: 'EVENT_SHOP_BUY',
  /** (index): a mail item was tapped. */
  EVENT_CTRL_EMAIL: 'EVENT_CTRL_EMAIL',
  /** Not emitted. */
  EVENT_JUMP_KYC_PANEL: 'EVENT_JUMP_KYC_PANEL',
  /** Not emitted. */
  EVENT_JUMP_KYC_NEXT: 'EVENT_JUMP_KYC_NEXT',
  /** (host value): the host uploaded a picture. Nobody listens. */
  EVENT_UPLOAD_IMAGE_SUCCESS: 'EVENT_UPLOAD_IMAGE_SUCCESS',
  /** (four host values, the second the province): the host reported the location. */
  EVENT_SET_LOCATION: 'EVENT_SET_LOCATION',
  /** The host cannot get the location. */
  EVENT_SET_LOCATION_FAIL: 'EVENT_SET_LOCATION_FAIL',
  /** Not emitted. */
  EVENT_KYC_UPLOAD_SUCCESS: 'EVENT_KYC_UPLOAD_SUCCESS',
  /** Not emitted. */
  EVENT_GET_GOOGLE_AD_ID: 'EVENT_GET_GOOGLE_AD_ID',
  /** (payout record): fill the payout form. */
  EVENT_PAY_OUT_INFO: 'EVENT_PAY_OUT_INFO',
  /** The restricted-mode answer found the client unrestricted. */
  EVENT_LIMIT_SHOW: 'EVENT_LIMIT_SHOW',
  /** A login answer arrived; lists and offer panels close, the resource version is checked again. */
  EVENT_RELOAD_GAME: 'EVENT_RELOAD_GAME',
  /** (name, phone, e-mail): the buyer details were accepted and stored. */
  EVENT_SHOP_INFO_REFRESH: 'EVENT_SHOP_INFO_REFRESH',
  /** The timed-offer data changed. */
  EVENT_UPDATA_LIMIT_SHOP_DATA: 'EVENT_UPDATA_LIMIT_SHOP_DATA',
  /** The payment way was set. */
  EVENT_UPDATA_PAY_TYPE: 'EVENT_UPDATA_PAY_TYPE',
  /** The timed-offer answer arrived. */
  EVENT_UPDATA_FIRST_CHARG: 'EVENT_UPDATA_FIRST_CHARG',
  /** (Flyer): the timed-offer answer's flyer. */
  EVENT_UPDATA_SCORLL_WINDOW: 'EVENT_UPDATA_SCORLL_WINDOW',
  /** The weekly VIP state changed. */
  EVENT_UPDATA_WEEK_VIP: 'EVENT_UPDATA_WEEK_VIP',
  /** (data): the online-count answer. */
  EVENT_UPDATA_PLAYER_NUM: 'EVENT_UPDATA_PLAYER_NUM',
  /** (data): the new-user offer answer. */
  EVENT_UPDATA_NEW_USER_ACT_BTN: 'EVENT_UPDATA_NEW_USER_ACT_BTN',
  /** (link): the invite link to share. */
  EVENT_REFRESH_AF_SHARE_URL: 'EVENT_REFRESH_AF_SHARE_URL',
  /** The host reported a successful payment page. */
  EVENT_PAYMENT_SUCCESS: 'EVENT_PAYMENT_SUCCESS',
  /** (data): the game-button list answer. */
  EVENT_HALL_PLAY_LIST: 'EVENT_HALL_PLAY_LIST',
} as const);

export type GameEvent = (typeof GameEvent)[keyof typeof GameEvent];
