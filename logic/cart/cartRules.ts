import BigNumber from 'bignumber.js';
import { isRecord } from '../../sdk/models/Model';
import type { ConfigMap } from '../contexts/ConfigContext';

/** A cart line as far as the caps read it. */
export type CartLine = {
  id?: number;
  business_id?: number;
  code?: string;
  quantity?: number;
  inventoried?: boolean;
  stock?: number;
  /** The units of this product the server counts for the cart, this line included. */
  balance?: number;
  [member: string]: unknown;
};

export type BusinessConfig = { key?: string; value?: unknown; [member: string]: unknown };

const DEFAULT_BASE_CAP = 100;
const INVENTORY_CAP = 999;

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The most units of one product a cart may hold, from the configuration. */
export function baseCap(configs: ConfigMap | undefined): number {
  const value = configs?.max_product_amount?.value;
  if (value === undefined || value === null) return DEFAULT_BASE_CAP;
  const cap = parseInt(String(value), 10);
  return Number.isNaN(cap) ? DEFAULT_BASE_CAP : cap;
}

/** The highest quantity the line may be set to; never below what it holds. */
export function productMax(line: CartLine, base: number): number {
  const quantity = count(line.quantity);
  const cap = line.inventoried ? Math.min(count(line.stock), INVENTORY_CAP) : base;
  const max = quantity + cap - count(line.balance);
  return max < quantity ? quantity : max;
}

/** The quantity above which the line's increase is disabled. */
export function offsetDisabled(line: CartLine, base: number): number {
  const cap = line.inventoried ? count(line.stock) : base;
  return cap - (count(line.balance) - count(line.quantity));
}

export const CATERING_TYPES: readonly number[] = [7, 8];

export const PREORDER_KEYS = [
  'preorder_slot_interval',
  'preorder_lead_time',
  'preorder_time_range',
  'preorder_maximum_days',
  'preorder_minimum_days',
] as const;

export type PreorderKey = (typeof PREORDER_KEYS)[number];

const CATERING_NAMES: Record<number, string> = { 7: 'catering_delivery', 8: 'catering_pickup' };

/**
 * One catering setting for the order type: each value holds "type,number" pieces joined by "|".
 * Absent without the store's configuration, null for an order type without catering, NaN for a
 * missing entry or piece.
 */
export function cateringSetting(
  configs: readonly BusinessConfig[] | undefined,
  orderType: unknown,
  key: PreorderKey,
): number | null | undefined {
  if (!configs) return undefined;
  const name = typeof orderType === 'number' ? CATERING_NAMES[orderType] : undefined;
  if (!name) return null;
  const entry = configs.find(config => isRecord(config) && config.key === key);
  const value = entry?.value;
  const piece =
    typeof value === 'string' ? value.split('|').find(p => p.includes(name)) : undefined;
  return parseInt(piece?.split(',')[1] ?? '', 10);
}

/**
 * A fixed tip split over several stores in exact decimals: each gets the amount cut down to the
 * cent, the first store the cents left over as well.
 */
export function splitFixedTip(value: number, stores: number): number[] {
  if (stores <= 0) return [];
  const total = new BigNumber(value);
  const share = total.div(stores).times(100).integerValue(BigNumber.ROUND_DOWN).div(100);
  const remainder = total.minus(share.times(stores)).decimalPlaces(2, BigNumber.ROUND_HALF_UP);
  return Array.from({ length: stores }, (_none, index) =>
    (index === 0 ? share.plus(remainder) : share).decimalPlaces(2).toNumber(),
  );
}
