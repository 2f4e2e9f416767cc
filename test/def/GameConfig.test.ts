/*
 * Pins the client's constant tables: resource paths, mark numbers, storage and language keys, card
 * glyphs, timings and colours. Tables are checked for size, distinct values and a sample of exact
 * entries, so that both a lost row and a changed value show up. The named imports serve the direct
 * checks, while the module namespace lets the colour rows look a constant up by its name. The
 * tables must also be frozen, as readers share the same objects.
 */
import { describe, expect, it } from 'vitest';
import * as GameConfigModule from '../../src/def/GameConfig';
import {
  DeviceConfig,
  DotKey,
  GamePath,
  LocalStorageKey,
  NetConfig,
  OTPMAXCD,
  QuitCode,
  RECHARGE_CD,
  GameConfig,
  pokerColorString,
  pokerLabelString,
} from '../../src/def/GameConfig';

const SCENES = ['UPDATA_SCENE', 'MAIN_SCENE', 'LOGIN_SCENE', 'GAME_SCENE'] as const;

describe('GamePath', () => {
  const entries = Object.entries(GamePath);

  it('has 82 entries with distinct values', () => {
    expect(entries).toHaveLength(82);
    // A set drops duplicates, so a size of 82 means that no two keys lead to the same path.
    expect(new Set(Object.values(GamePath)).size).toBe(82);
  });

  it('names the four scenes', () => {
    expect(SCENES.map((k) => GamePath[k])).toEqual(['UpdataScene', 'MainScene', 'LoginScene', 'GameScene']);
  });

  it('keeps prefab entries relative to PREFAB_PATH', () => {
    expect(GamePath.PREFAB_PATH).toBe('prefab/');
    for (const [key, value] of entries) {
      // PREFAB_PATH is the prefix itself and ends in a slash, which the pattern below would
      // refuse.
      if (key === 'PREFAB_PATH') continue;
      // Allows no leading or trailing slash and no dot, hence no file extension. The scene names
      // run through this check too.
      expect(value).toMatch(/^[A-Za-z][\w/]*[A-Za-z0-9]$/);
      expect(value.startsWith('prefab/')).toBe(false);
    }
  });

  // Several values cannot be worked out from their keys: KYC_PAY_OUT_PANEL holds
  // `kyc/BaseDocuments0`, and KYC_DOCUMENTS holds `kyc/PayOutInfoPanel`. A path has to be taken
  // from the table, not built from the key.
  it.each([
    ['COMMON_SELECT_NODE', 'CommonSelectTip'],
    ['PLANER_INFO_PANEL', 'PlayerInfoPanel'],
    ['EMAIL_PANEL', 'EmailPanel'],
    ['GAME_GROUND_LIST', 'GameList'],
    ['GAME_TEENPATTI_5', 'game/tp/TP5Player'],
    ['GAME_BASE_POKER', 'game/rummy/RummyPoker'],
    ['KYC_PAY_OUT_PANEL', 'kyc/BaseDocuments0'],
    ['KYC_DOCUMENTS', 'kyc/PayOutInfoPanel'],
    ['KYC_PAYOUT_HISTROY', 'kyc/Documents_histroy'],
    ['NEW_USER_CHARG', 'activity/NewUserChargPanel'],
    ['GAME_DT_PANEL', 'game/dt/DTGame'],
    ['GAME_AB_RULE', 'game/ab/ABRuleNode'],
  ] as const)('%s is "%s"', (key, value) => {
    expect(GamePath[key]).toBe(value);
  });
});

describe('DotKey', () => {
  it('numbers 20 mark types 1 to 23 without 5, 6 and 9', () => {
    // Without the comparison function, sort would order the numbers as text and put 10 before 2.
    const numbers = Object.values(DotKey).sort((a, b) => a - b);
    // Builds 1 to 23 and takes out three numbers, which leaves 20. The gaps must stay: closing
    // them would renumber every mark type after 4.
    const expected = Array.from({ length: 23 }, (_, i) => i + 1).filter((n) => ![5, 6, 9].includes(n));
    expect(numbers).toEqual(expected);
  });

  it.each([
    ['START_APP', 1],
    ['LOGIN_CLICK', 3],
    ['GET_TOKEN', 7],
    ['LOGIN', 10],
    ['GET_LOACTION_FAIL', 12],
    ['FIRST_RECHARG_SUCCESS', 16],
    ['NOMAL_ENTER_ROOM_TP', 17],
    ['INVITE_SHARE_COUNT', 23],
  ] as const)('%s is %i', (key, n) => {
    expect(DotKey[key]).toBe(n);
  });
});

describe('small tables', () => {
  it('names each buyer-detail key after itself', () => {
    expect(Object.keys(LocalStorageKey)).toHaveLength(5);
    for (const [k, v] of Object.entries(LocalStorageKey)) expect(v).toBe(k);
  });

  it('maps quit reasons 0 to 3 to their language keys', () => {
    // The key's number is the reason plus one: reason 0 gives KEY_QUIT_ROOM_1 and reason 3 gives
    // KEY_QUIT_ROOM_4.
    expect([0, 1, 2, 3].map((c) => QuitCode[c])).toEqual([
      'KEY_QUIT_ROOM_1',
      'KEY_QUIT_ROOM_2',
      'KEY_QUIT_ROOM_3',
      'KEY_QUIT_ROOM_4',
    ]);
    // A reason beyond the table yields undefined, so a caller has to handle unknown codes itself.
    expect(QuitCode[4]).toBeUndefined();
  });

  it('gives the card-font glyphs by rank - 1 and by colour - 1', () => {
    expect(pokerLabelString).toHaveLength(14);
    expect(pokerLabelString[0]).toBe('A');
    // Rank 10 sits at index 9 and is the single character "=", not the text "10".
    expect(pokerLabelString[9]).toBe('=');
    expect(pokerLabelString[12]).toBe('K');
    // The last entry puts each letter on a line of its own, so the word is drawn downwards.
    expect(pokerLabelString[13]!.split('\n')).toEqual(['J', 'O', 'K', 'E', 'R']);
    expect(pokerColorString).toEqual(['}', '{', ']', '[']);
  });

  it('holds the plain numbers', () => {
    expect(OTPMAXCD).toBe(60);
    expect(RECHARGE_CD).toBe(10);
    expect(GameConfig.ANIM_ELAY).toBe(0.1);
    expect(DeviceConfig.IphoneXStatusBarHeight).toBe(88);
    expect(NetConfig).toEqual({ MAX_RECONNECT_COUNT: 5, HEART_BEAT_TIME: 5000, HEART_BEAT_TIME_OUT: 5000, SOCKET_CHECK_TIME: 200 });
  });

  it('cannot be changed by a reader', () => {
    // Object.isFrozen looks at one level only, which is enough for tables of plain texts and
    // numbers.
    for (const t of [GamePath, DotKey, LocalStorageKey, QuitCode, pokerLabelString, pokerColorString, NetConfig]) {
      expect(Object.isFrozen(t)).toBe(true);
    }
  });
});

describe('named colours', () => {
  it.each([
    ['outLineColorWhite', [255, 255, 255, 255]],
    ['outLineColorBlue', [60, 86, 200, 255]],
    ['outLineColorRed', [241, 76, 53, 255]],
    ['outLineColorGreen', [2, 135, 58, 255]],
    ['outLineColorGary', [124, 124, 124, 0]],
    ['labelColorGary', [53, 53, 53, 255]],
    ['pokerColorDark', [33, 36, 33, 255]],
    ['pokerColorRed', [181, 48, 41, 255]],
    ['cardTypeLabelColorRed', [185, 21, 9, 255]],
    ['cardTypeLabelColorYellow', [196, 104, 0, 255]],
    ['cardTypeLabelColorGreen', [35, 95, 68, 255]],
    ['outLineColorLightYellow', [109, 42, 1, 255]],
    ['labelColorLightYellow0', [250, 240, 167, 255]],
    ['labelColorWhite', [255, 255, 255, 255]],
    ['labelColorDarkPurple', [154, 142, 198, 255]],
    ['ColorDarkRed', [183, 64, 57, 255]],
    ['ColorDarkYellow', [166, 104, 30, 255]],
    ['outLineColorGary0', [84, 80, 77, 0]],
    ['labelColorGary0', [223, 224, 237, 255]],
    ['labelColorLightYellow', [250, 242, 151, 255]],
  ] as const)('%s is %j', (name, [r, g, b, a]) => {
    // The namespace type has no index by arbitrary text, so the cast goes through unknown. A
    // misspelt name gives undefined.
    const c = (GameConfigModule as unknown as Record<string, unknown>)[name];
    expect(c).toEqual({ r, g, b, a });
    // Object.isFrozen answers true for undefined, so it is the comparison above that catches a
    // missing colour.
    expect(Object.isFrozen(c)).toBe(true);
  });
});
