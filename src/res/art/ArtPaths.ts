/**
 * Paths of the art kit's pictures. Prefab builders show them with
 * `kit.background(node, ART.panel)` (or `artBackground`, which also
 * nine-slices the frames that have insets).
 */

export const ART = Object.freeze({
  // surfaces
  feltBg: 'image/common/felt_bg',
  tableBg: 'image/common/table_bg',
  tableOval: 'image/common/table_oval',
  panel: 'image/common/panel',
  panelFelt: 'image/common/panel_felt',
  panelLeather: 'image/common/panel_leather',
  innerBox: 'image/common/inner_box',
  listRow: 'image/common/list_row',
  ribbon: 'image/common/ribbon',
  plaque: 'image/common/plaque',
  divider: 'image/common/divider',
  dim: 'image/common/dim_black',
  // buttons, tabs, fields, bars
  btnGold: 'image/common/btn_gold',
  btnGreen: 'image/common/btn_green',
  btnRed: 'image/common/btn_red',
  btnBlue: 'image/common/btn_blue',
  btnGrey: 'image/common/btn_grey',
  btnCloseRound: 'image/common/btn_close_round',
  iconDisc: 'image/common/icon_disc',
  tabOn: 'image/common/tab_on',
  tabOff: 'image/common/tab_off',
  field: 'image/common/field',
  barTrack: 'image/common/bar_track',
  barFill: 'image/common/bar_fill',
  barFillGreen: 'image/common/bar_fill_green',
  // icon glyphs
  iconCoin: 'image/common/icon_coin',
  iconRupee: 'image/common/icon_rupee',
  iconShop: 'image/common/icon_shop',
  iconWithdraw: 'image/common/icon_withdraw',
  iconMail: 'image/common/icon_mail',
  iconSettings: 'image/common/icon_settings',
  iconService: 'image/common/icon_service',
  iconShare: 'image/common/icon_share',
  iconClose: 'image/common/icon_close',
  iconBack: 'image/common/icon_back',
  iconSoundOn: 'image/common/icon_sound_on',
  iconSoundOff: 'image/common/icon_sound_off',
  iconMusicOn: 'image/common/icon_music_on',
  iconMusicOff: 'image/common/icon_music_off',
  iconPlus: 'image/common/icon_plus',
  iconStar: 'image/common/icon_star',
  iconCrown: 'image/common/icon_crown',
  iconTrophy: 'image/common/icon_trophy',
  iconLock: 'image/common/icon_lock',
  iconRefresh: 'image/common/icon_refresh',
  // player and table pieces
  avatarFrame: 'image/common/avatar_frame',
  vipBadge: 'image/common/vip_badge',
  dealer: 'image/common/dealer',
  timerRing: 'image/common/timer_ring',
  timerTrack: 'image/common/timer_track',
  spinner: 'image/common/spinner',
  /** The practice coin (restricted mode and the practice table). */
  coin: 'image/sp_coin_01',
  /** The rupee coin. */
  coinRupee: 'image/sp_coin_02',
  // cards
  cardBack: 'poker/bg_back',
  cardBackSmall: 'poker/bg_back_small',
  /** Atlas of the big card pictures: "color_1" to "color_4", "color_11" to "color_13", "joker_01", "joker_02". */
  pokerAtlas: 'poker/poker_atlas',
  jokerMark: 'poker/joker_mark',
  // Teen Patti bet tags
  tagBlind: 'image/tp_blind',
  tagChaal: 'image/tp_chaal',
  tagBlindX2: 'image/tp_blindx2',
  tagChaalX2: 'image/tp_chaalx2',
  // Rummy action buttons and meld tags
  btnDrop: 'image/btn_drop',
  btnGroup: 'image/btn_group',
  btnDisabled: 'image/btn_grey',
  labelGreen: 'image/bg_label_01',
  labelRed: 'image/bg_label_02',
  labelYellow: 'image/bg_label_03',
  // wheel prizes that are not cash
  prizeOneMore: 'image/one_more',
  prizeThankYou: 'image/thank_you',
});

export type ArtName = keyof typeof ART;

/**
 * The shared dialog's own pictures: the kit's painters at the sizes the
 * question dialog lays them out (the felt panel with its weave, unsliced).
 */
export const DIALOG_ART = Object.freeze({
  dim: 'image/common/dim',
  feltPanel: 'image/common/felt_panel',
  titlePlaque: 'image/common/title_plaque',
  btnSure: 'image/common/btn_sure',
  btnCancle: 'image/common/btn_cancle',
  btnClose: 'image/common/btn_close',
});

/** A card face as the card loader asks for it: `Color` 1-4 (5 the jokers), `Num` 1-14. */
export function cardPath(color: number, num: number): string {
  return 'poker/poker_color_' + color + '_num_' + num;
}

/** Teen Patti chip pictures by colour (the value is a label over the clear centre). */
export const TP_CHIPS = Object.freeze({
  black: 'image/teenpatti/chip_black_white',
  green: 'image/teenpatti/chip_green_white',
  blue: 'image/teenpatti/chip_blue_white',
  red: 'image/teenpatti/chip_red_white',
  purple: 'image/teenpatti/chip_purple_white',
  gold: 'image/teenpatti/chip_gold_white',
});

/** Values of the chips with a printed value. */
export const CHIP_VALUES: readonly number[] = Object.freeze([1, 5, 10, 20, 50, 100, 500, 1000, 5000]);

/** A chip with its value printed on it. */
export function chipPath(value: number): string {
  return 'image/chips/chip_' + value;
}

/** Frame names in the card atlas. */
export const POKER_ATLAS_FRAMES: readonly string[] = Object.freeze(['color_1', 'color_2', 'color_3', 'color_4', 'color_11', 'color_12', 'color_13', 'joker_01', 'joker_02']);
