/**
 * The logged-in player. The login data that must survive a restart are
 * kept in local storage by their setters; the displayed values announce
 * every change on the hub, and listeners read the new value from here.
 */
import { Config } from '../def/Config';
import { GameEvent } from '../def/GameEvent';
import { log } from '../engine/platform/Log';
import { LocalStorage, StorageKey } from '../util/LocalStorage';
import { MsgCenter } from '../util/MsgCenter';
import { CallNative } from '../web/native/CallNative';
import { amount, digits, id, isRecord, num, readFrame, text } from '../web/network/FrameData';

/** The player record of the login reply (or of the bind answer), as far as the model reads it. */
export interface PlayerRecord {
  Gold?: unknown;
  NickName?: unknown;
  UserId?: unknown;
  MsgBoard?: unknown;
  HeadUrl?: unknown;
  Phone?: unknown;
  FbId?: unknown;
  WeekVip?: unknown;
  HidePractice?: unknown;
  WhatsApp?: unknown;
  VipWhatsApp?: unknown;
  WhatsAppEmail?: unknown;
  IsPayUser?: unknown;
  AfStatus?: unknown;
  [field: string]: unknown;
}

/** Attribution status the host reports for a non-organic install. */
const NON_ORGANIC = 'Non-organic';

/** A flag as the server sent it: a boolean or a number; a text reads as true for "true" or a number other than 0. */
function toFlag(v: unknown, dflt: boolean | number): boolean | number {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : dflt;
  if (typeof v === 'string') return v === 'true' || num(v, 0) !== 0;
  return dflt;
}

export class PlayerBO {
  private static instance: PlayerBO | null = null;

  static getInstance(): PlayerBO {
    if (!PlayerBO.instance) PlayerBO.instance = new PlayerBO();
    return PlayerBO.instance;
  }

  private _WeekVIP = -1;
  private _WhatsApp: string = Config.WHATSAPP_ID;
  private _VipWhatsApp: string = Config.WHATSAPP_ID;
  private _WhatsAppEmail: string = Config.WHATSAPP_EMAIL;
  private _IsPayUser: boolean | number = false;
  private _Money = 0;
  private _HeadURL = '0';
  private _NikeName = '';
  private _MsgBoard: unknown = false;
  private _BindFBID = '';
  private _BindPhoneID = '';
  private _AfStatus = 0;
  private _Token = '';
  private _UUID = 0;
  private _GameCount = 0;
  private _BlackShow = 0;
  private _HidePractice = 0;
  private _LocationProvince = '';
  private _DeviceID = '';

  private constructor() {}

  /** -1: no membership card; otherwise the level of the active card. */
  get WeekVIP(): number {
    return this._WeekVIP;
  }
  set WeekVIP(v: number) {
    this._WeekVIP = num(v, -1);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_WEEK_VIP);
  }

  get WhatsApp(): string {
    return this._WhatsApp;
  }
  set WhatsApp(v: string) {
    this._WhatsApp = digits(v);
  }

  get VipWhatsApp(): string {
    return this._VipWhatsApp;
  }
  set VipWhatsApp(v: string) {
    this._VipWhatsApp = digits(v);
  }

  get WhatsAppEmail(): string {
    return this._WhatsAppEmail;
  }
  set WhatsAppEmail(v: string) {
    this._WhatsAppEmail = text(v);
  }

  /** The player has paid before (a flag, as the server sent it). */
  get IsPayUser(): boolean | number {
    return this._IsPayUser;
  }
  set IsPayUser(v: boolean | number) {
    this._IsPayUser = toFlag(v, false);
  }

  /** Balance in server units (1/10000 rupee). */
  get Money(): number {
    return this._Money;
  }
  set Money(v: number) {
    this._Money = amount(v);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_PLAYER_MONEY);
  }

  /** Head picture reference: a picture number, "-1", or a Facebook user id. */
  get HeadURL(): string {
    return this._HeadURL;
  }
  set HeadURL(v: string) {
    this._HeadURL = digits(v, '0');
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_HEAD_ICON);
  }

  get NikeName(): string {
    return this._NikeName;
  }
  set NikeName(v: string) {
    this._NikeName = text(v);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_NIKE_NAME);
  }

  get MsgBoard(): unknown {
    return this._MsgBoard;
  }

  /** Bound Facebook user id; empty when none. */
  get BindFBID(): string {
    return this._BindFBID;
  }

  /** Bound phone number; empty when none. */
  get BindPhoneID(): string {
    return this._BindPhoneID;
  }

  /** The server's attribution flag; 1 lifts restricted mode. */
  get AfStatus(): number {
    return this._AfStatus;
  }

  get Token(): string {
    return this._Token;
  }
  set Token(v: string) {
    this._Token = text(v);
    log.addSecret(this._Token);
    LocalStorage.setItem(StorageKey.LoginToken, this._Token);
  }

  /** Player id. */
  get UUID(): number {
    return this._UUID;
  }
  set UUID(v: number) {
    this._UUID = id(v);
    LocalStorage.setItem(StorageKey.UUID, this._UUID);
  }

  get GameCount(): number {
    return this._GameCount;
  }
  set GameCount(v: number) {
    this._GameCount = num(v);
    LocalStorage.setItem(StorageKey.GameCount, this._GameCount);
  }

  /** The restricted-mode flag of the last token reply. */
  get BlackShow(): number {
    return this._BlackShow;
  }
  set BlackShow(v: number) {
    this._BlackShow = num(v);
    LocalStorage.setItem(StorageKey.BlackShow, this._BlackShow);
  }

  /** 1 hides the practice table of the lobby. */
  get HidePractice(): number {
    return this._HidePractice;
  }
  set HidePractice(v: number) {
    this._HidePractice = num(v);
  }

  /** Last known state or province; an empty value never replaces a known one. */
  get LocationProvince(): string {
    return this._LocationProvince;
  }
  set LocationProvince(v: string) {
    const next = text(v);
    if (this._LocationProvince !== '' && next === '') return;
    this._LocationProvince = next;
    if (this.InSafeArea) LocalStorage.setItem(StorageKey.locationProvinces, next);
  }

  /** Account text of the guest login. */
  get DeviceID(): string {
    return this._DeviceID;
  }
  set DeviceID(v: string) {
    this._DeviceID = text(v);
    log.addSecret(this._DeviceID);
    LocalStorage.setItem(StorageKey.DeviceID, this._DeviceID);
  }

  /** Neither a Facebook id nor a phone is bound. */
  get IsTourist(): boolean {
    return this._BindFBID === '' && this._BindPhoneID === '';
  }

  /** The install's attribution; once non-organic it stays so for the install. */
  get NonOrganic(): boolean {
    if (LocalStorage.getText(StorageKey.playerBOType, '0') !== '1') {
      if (CallNative.getInatance().getAFKey('af_status') !== NON_ORGANIC) {
        log.debug('PlayerBO', 'install is organic');
        return false;
      }
      LocalStorage.setItem(StorageKey.playerBOType, '1');
    }
    log.debug('PlayerBO', 'install is non-organic');
    return true;
  }

  /** No list of forbidden areas is consulted. */
  get InSafeArea(): boolean {
    return true;
  }

  /**
   * Takes the profile from a login record without storing anything, then
   * announces it. Missing numbers read as their start values, missing
   * texts as empty; a missing player id keeps the known one.
   */
  initWithServerData(record: PlayerRecord | null | undefined): void {
    if (!isRecord(record)) {
      log.warn('PlayerBO', 'initWithServerData: the record is not an object');
      return;
    }
    const f = readFrame(record, 'PlayerBO');
    this._Money = f.amount('Gold');
    this._NikeName = f.text('NickName');
    // only a real id replaces the known one
    this._UUID = f.id('UserId', this._UUID);
    this._MsgBoard = f.has('MsgBoard') ? f.raw('MsgBoard') : false;
    this._HeadURL = f.digits('HeadUrl', '0');
    this._BindPhoneID = f.digits('Phone');
    this._BindFBID = f.digits('FbId');
    this._WeekVIP = f.num('WeekVip', -1);
    this._HidePractice = f.num('HidePractice');
    log.addSecret(this._BindPhoneID);

    if (f.has('WhatsApp')) this._WhatsApp = f.digits('WhatsApp', this._WhatsApp);
    if (f.has('VipWhatsApp')) this._VipWhatsApp = f.digits('VipWhatsApp', this._VipWhatsApp);
    if (f.has('WhatsAppEmail')) this._WhatsAppEmail = f.text('WhatsAppEmail', this._WhatsAppEmail);
    if (f.has('IsPayUser')) this._IsPayUser = toFlag(f.raw('IsPayUser'), this._IsPayUser);
    if (f.has('AfStatus')) this._AfStatus = f.num('AfStatus', this._AfStatus);

    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_WEEK_VIP);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_HEAD_ICON);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_NIKE_NAME);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_PLAYER_MONEY);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_PLAYER_RUMMY_MONEY);
  }

  /** Loads the persisted login fields; an empty or zero stored value gives the default. */
  LoadLocalStorage(): void {
    this._Token = LocalStorage.getText(StorageKey.LoginToken, '');
    this._BlackShow = LocalStorage.getNumber(StorageKey.BlackShow, 0);
    this._GameCount = LocalStorage.getNumber(StorageKey.GameCount, 0);
    this._UUID = LocalStorage.getNumber(StorageKey.UUID, 0);
    this._LocationProvince = LocalStorage.getText(StorageKey.locationProvinces, '');
    this._DeviceID = LocalStorage.getText(StorageKey.DeviceID, '');
    log.addSecret(this._Token);
    log.addSecret(this._DeviceID);
  }

  /** Forgets the login: player id 0 and an empty token, in storage too. */
  ClearLoginCache(): void {
    this.UUID = 0;
    this.Token = '';
  }
}
