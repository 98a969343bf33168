import { isRecord } from '../../sdk/models/Model';
import { recordsOf } from '../utils/plainData';

export type WalletType = 'cash' | 'credit_point' | (string & {});

/** A wallet of the customer, as the server sends it; the view reads the rest. */
export type WalletRecord = { id?: number | string; type?: WalletType; [member: string]: unknown };

/** A wallet marked for a cart or a cart group. */
export type RatedWallet = WalletRecord & { valid: boolean; redemption_rate: unknown };

export type PlanBusiness = {
  business_id?: number | string;
  redeems?: boolean;
  redemption_rate?: number | null;
  [member: string]: unknown;
};

export type LoyaltyPlan = {
  type?: WalletType;
  redemption_rate?: number | null;
  accumulation_rate?: number | null;
  businesses?: PlanBusiness[];
  [member: string]: unknown;
};

/** A caller's reading of the loyalty plans. */
export type LoyaltyPlansState = {
  loading: boolean;
  result?: unknown;
  error?: unknown;
  [member: string]: unknown;
};

/** A cash wallet redeems at face value whatever the plans say. */
export const CASH_REDEMPTION_RATE = 100;

type Rate = { valid: false } | { valid: true; rate: unknown };

const INVALID: Rate = { valid: false };

export function walletRecords(result: unknown): WalletRecord[] {
  return recordsOf(result);
}

export function planList(result: unknown): LoyaltyPlan[] {
  return recordsOf(result);
}

function planBusinesses(plan: LoyaltyPlan): PlanBusiness[] {
  return Array.isArray(plan.businesses) ? plan.businesses.filter(isRecord) : [];
}

function planOf(wallet: WalletRecord, plans: unknown): LoyaltyPlan | undefined {
  return planList(plans).find(plan => plan.type === wallet.type);
}

function marked(wallet: WalletRecord, rate: Rate): RatedWallet {
  return rate.valid
    ? { ...wallet, valid: true, redemption_rate: rate.rate }
    : { ...wallet, valid: false, redemption_rate: null };
}

/** Whether, and at which rate, a wallet may pay for a cart of one business. */
export function cartRedemption(
  wallet: WalletRecord,
  plans: unknown,
  businessId: unknown,
): RatedWallet {
  if (wallet.type === 'cash') return marked(wallet, { valid: true, rate: CASH_REDEMPTION_RATE });
  const plan = planOf(wallet, plans);
  if (!plan) return marked(wallet, INVALID);
  const listed = planBusinesses(plan);
  const entry = listed.find(business => business.business_id === businessId);
  if (!entry)
    return marked(
      wallet,
      listed.length > 0 ? INVALID : { valid: true, rate: plan.redemption_rate },
    );
  if (entry.redeems === false) return marked(wallet, INVALID);
  const own = entry.redemption_rate;
  return marked(wallet, { valid: true, rate: own ?? plan.redemption_rate });
}

/**
 * Whether, and at which rate, a wallet may pay for a cart group: every business of the group
 * must be listed and redeem, and the rate is always the plan's own.
 */
export function groupRedemption(
  wallet: WalletRecord,
  plans: unknown,
  businessIds: unknown[],
): RatedWallet {
  if (wallet.type === 'cash') return marked(wallet, { valid: true, rate: CASH_REDEMPTION_RATE });
  const plan = planOf(wallet, plans);
  if (!plan) return marked(wallet, INVALID);
  const listed = planBusinesses(plan);
  const applies =
    listed.length === 0 ||
    businessIds.every(id => {
      const entries = listed.filter(business => business.business_id === id);
      return entries.length > 0 && entries.every(business => business.redeems === true);
    });
  return marked(wallet, applies ? { valid: true, rate: plan.redemption_rate } : INVALID);
}
