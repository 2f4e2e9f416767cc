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

function toNumber(v: unknown, dflt: number): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : dflt;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : dflt;
  }
  return dflt;
}

function toText(v: unknown, dflt: string): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return dflt;
}

function toFlag(v: unknown, dflt: boolean | number): boolean | number {
  if (typeof v === 'boolean' || typeof v === 'number') return v;
  if (typeof v === 'string') return v === 'true' || toNumber(v, 0) !== 0;
  return dflt;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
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
    this._WeekVIP = toNumber(v, -1);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_WEEK_VIP);
  }

  get WhatsApp(): string {
    return this._WhatsApp;
  }
  set WhatsApp(v: string) {
    this._WhatsApp = toText(v, '');
  }

  get VipWhatsApp(): string {
    return this._VipWhatsApp;
  }
  set VipWhatsApp(v: string) {
    this._VipWhatsApp = toText(v, '');
  }

  get WhatsAppEmail(): string {
    return this._WhatsAppEmail;
  }
  set WhatsAppEmail(v: string) {
    this._WhatsAppEmail = toText(v, '');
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
    this._Money = toNumber(v, 0);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_PLAYER_MONEY);
  }

  /** Head picture reference: a picture number, "-1", or a Facebook user id. */
  get HeadURL(): string {
    return this._HeadURL;
  }
  set HeadURL(v: string) {
    this._HeadURL = toText(v, '0');
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_HEAD_ICON);
  }

  get NikeName(): string {
    return this._NikeName;
  }
  set NikeName(v: string) {
    this._NikeName = toText(v, '');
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
    this._Token = toText(v, '');
    log.addSecret(this._Token);
    LocalStorage.setItem(StorageKey.LoginToken, this._Token);
  }

  /** Player id. */
  get UUID(): number {
    return this._UUID;
  }
  set UUID(v: number) {
    this._UUID = toNumber(v, 0);
    LocalStorage.setItem(StorageKey.UUID, this._UUID);
  }

  get GameCount(): number {
    return this._GameCount;
  }
  set GameCount(v: number) {
    this._GameCount = toNumber(v, 0);
    LocalStorage.setItem(StorageKey.GameCount, this._GameCount);
  }

  /** The restricted-mode flag of the last token reply. */
  get BlackShow(): number {
    return this._BlackShow;
  }
  set BlackShow(v: number) {
    this._BlackShow = toNumber(v, 0);
    LocalStorage.setItem(StorageKey.BlackShow, this._BlackShow);
  }

  /** 1 hides the practice table of the lobby. */
  get HidePractice(): number {
    return this._HidePractice;
  }
  set HidePractice(v: number) {
    this._HidePractice = toNumber(v, 0);
  }

  /** Last known state or province; an empty value never replaces a known one. */
  get LocationProvince(): string {
    return this._LocationProvince;
  }
  set LocationProvince(v: string) {
    const next = toText(v, '');
    if (this._LocationProvince !== '' && next === '') return;
    this._LocationProvince = next;
    if (this.InSafeArea) LocalStorage.setItem(StorageKey.locationProvinces, next);
  }

  /** Account text of the guest login. */
  get DeviceID(): string {
    return this._DeviceID;
  }
  set DeviceID(v: string) {
    this._DeviceID = toText(v, '');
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
    if (!record || typeof record !== 'object' || Array.isArray(record)) {
      log.warn('PlayerBO', 'initWithServerData: the record is not an object');
      return;
    }
    this._Money = toNumber(record.Gold, 0);
    this._NikeName = toText(record.NickName, '');
    this._UUID = toNumber(record.UserId, this._UUID);
    this._MsgBoard = present(record.MsgBoard) ? record.MsgBoard : false;
    this._HeadURL = toText(record.HeadUrl, '0');
    this._BindPhoneID = toText(record.Phone, '');
    this._BindFBID = toText(record.FbId, '');
    this._WeekVIP = toNumber(record.WeekVip, -1);
    this._HidePractice = toNumber(record.HidePractice, 0);
    log.addSecret(this._BindPhoneID);

    if (present(record.WhatsApp)) this._WhatsApp = toText(record.WhatsApp, this._WhatsApp);
    if (present(record.VipWhatsApp)) this._VipWhatsApp = toText(record.VipWhatsApp, this._VipWhatsApp);
    if (present(record.WhatsAppEmail)) this._WhatsAppEmail = toText(record.WhatsAppEmail, this._WhatsAppEmail);
    if (present(record.IsPayUser)) this._IsPayUser = toFlag(record.IsPayUser, this._IsPayUser);
    if (present(record.AfStatus)) this._AfStatus = toNumber(record.AfStatus, this._AfStatus);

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
