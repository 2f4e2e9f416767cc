/**
 * The shop's reading of a pack list answer and its amount rules. Money
 * from the server is in server units (1/10000 rupee); what the player
 * types and what an order carries is in rupees.
 */
import { PayConfig } from '../../def/Config';
import { readFrame } from '../../web/network/FrameData';
import { LanManager } from '../../util/LanManager';
import { ToolUtil } from '../../util/ToolUtil';

/** Server units of one rupee. */
export const UNITS_PER_RUPEE = 10000;
/** No pack list shows more tiles, no tier list is searched further. */
export const MAX_PACKS = 48;
export const MAX_TIERS = 64;
/** Largest amount a pack or tier may name (10^9 rupees), in server units. */
const MAX_UNITS = 1e13;
const MAX_PERCENT = 1000;

export interface ShopPack {
  /** What the player pays, in server units (above 0). */
  Count: number;
  IsHot: number;
  /** Picture number; null when the answer gave no whole number. */
  Icon: number | null;
}

export interface ShopTier {
  Minimum: number;
  Maximum: number;
  Extra: number;
  FirstExtra: number;
}

export interface ShopList {
  IsFirst: boolean;
  ExtraConfig: ShopTier[];
  /** Sorted by `Count`, smallest first. */
  ItemList: ShopPack[];
}

/** Reads a pack list answer; a malformed one gives what it can (packs of no positive amount are left out). */
export function readShopList(data: unknown): ShopList {
  const r = readFrame(data, 'ShopPanel');
  const ExtraConfig = r.items('ExtraConfig', MAX_TIERS).map((t) => ({
    Minimum: t.whole('Minimum', 0, MAX_UNITS, 0),
    Maximum: t.whole('Maximum', 0, MAX_UNITS, -1),
    Extra: t.whole('Extra', 0, MAX_PERCENT, 0),
    FirstExtra: t.whole('FirstExtra', 0, MAX_PERCENT, 0),
  }));
  const ItemList: ShopPack[] = [];
  for (const p of r.items('ItemList', MAX_PACKS)) {
    const Count = p.whole('Count', 0, MAX_UNITS, 0);
    if (Count <= 0) continue;
    const icon = p.raw('Icon');
    ItemList.push({ Count, IsHot: p.whole('IsHot', 0, 1e9, 0), Icon: Number.isSafeInteger(icon) && (icon as number) >= 0 ? (icon as number) : null });
  }
  ItemList.sort((a, b) => a.Count - b.Count);
  return { IsFirst: r.flag('IsFirst'), ExtraConfig, ItemList };
}

/** The bonus percentage of an amount (server units): the first tier that holds it, first-purchase or later; 0 without one. */
export function bonusPercent(list: Pick<ShopList, 'IsFirst' | 'ExtraConfig'>, units: number): number {
  const tier = list.ExtraConfig.find((t) => t.Minimum <= units && units <= t.Maximum);
  if (!tier) return 0;
  return list.IsFirst ? tier.FirstExtra : tier.Extra;
}

/** The bonus of an amount in server units. */
export function bonusOf(list: Pick<ShopList, 'IsFirst' | 'ExtraConfig'>, units: number): number {
  const pct = bonusPercent(list, units);
  return pct > 0 ? Math.floor((units * pct) / 100) : 0;
}

/** Rupees (as the field shows them) in whole server units. */
export function rupeesToUnits(rupees: number): number {
  return Number.isFinite(rupees) ? Math.round(rupees * UNITS_PER_RUPEE) : 0;
}

/** The rupees of an amount in server units, as the money text gives them (two decimals at most). */
export function unitsToRupees(units: number): number {
  const n = Number(ToolUtil.getMoneyFormat(units));
  return Number.isFinite(n) ? n : 0;
}

/** A field's text as a number of rupees; NaN when it is none. */
export function typedRupees(textIn: string): number {
  const t = typeof textIn === 'string' ? textIn.trim() : '';
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(t) || t.length > 32) return NaN;
  return Number(t);
}

export interface AmountVerdict {
  /** The amount the field must hold. */
  value: number;
  /** The toast of a correction, or null. */
  tip: string | null;
}

/**
 * The amount rules of the field: whole rupees, at least the minimum, at
 * most `MOBB_RECHARGE_MAX`. A text that is no number becomes the minimum;
 * an amount that is exactly one of the packs stays as it is.
 */
export function amountRules(textIn: string, minimum: number, packs: readonly number[] = []): AmountVerdict {
  const max = PayConfig.MOBB_RECHARGE_MAX;
  const typed = typedRupees(textIn);
  const minTip = ToolUtil.formatStr(LanManager.GetText('KEY_SHOP_2'), minimum);
  if (!Number.isFinite(typed)) return { value: minimum, tip: minTip };
  if (packs.includes(typed)) return { value: typed, tip: null };
  const value = Math.floor(typed);
  if (value < minimum || value <= 0) return { value: minimum, tip: minTip };
  if (value > max) return { value: max, tip: ToolUtil.formatStr(LanManager.GetText('KEY_SHOP_3'), max) };
  return { value, tip: null };
}
