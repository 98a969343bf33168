/*
 * Checks how a wallet is marked for a single cart and for a cart group, from tables whose rows
 * give the wallet, the plans, the business or businesses, and the expected validity and rate. The
 * rows share one set of fixtures, so they differ mainly in which businesses the points plan lists.
 */
import { cartRedemption, groupRedemption, type LoyaltyPlan } from './walletRules';

const points = { id: 2, type: 'credit_point' };
const cash = { id: 1, type: 'cash', balance: 12.5 };
/**
 * The cash rate of 50 is a decoy: cash wallets must still come out at 100.
 */
const plan = (businesses?: LoyaltyPlan['businesses']): LoyaltyPlan[] => [
  { type: 'cash', redemption_rate: 50 },
  { type: 'credit_point', redemption_rate: 10, accumulation_rate: 2, businesses },
];
const A = { business_id: 41, redeems: true, redemption_rate: 25 };
/**
 * A null rate falls back to the plan's, so points at business 42 redeem at 10, while A's own 25
 * wins at 41.
 */
const B = { business_id: 42, redeems: true, redemption_rate: null };
const notRedeeming = { business_id: 42, redeems: false };

describe('a wallet on the cart of one business', () => {
  it.each([
    ['a cash wallet with no plan at all: the whole amount', cash, [], 41, true, 100],
    ['a cash wallet whatever its plan says', cash, plan([]), 41, true, 100],
    ['points with no plan list', points, undefined, 41, false, null],
    [
      'points with no plan of their type',
      points,
      [{ type: 'cash', redemption_rate: 5 }],
      41,
      false,
      null,
    ],
    ['points of a plan for every business', points, plan([]), 99, true, 10],
    ['points at a business missing from the plan', points, plan([A, B]), 99, false, null],
    ['points at a business that does not redeem', points, plan([A, notRedeeming]), 42, false, null],
    ['points at a redeeming business with its own rate', points, plan([A, B]), 41, true, 25],
    ['points at a redeeming business without a rate', points, plan([A, B]), 42, true, 10],
  ])('%s', (_, wallet, plans, businessId, valid, rate) => {
    // Spreading the wallet in checks that its other members, such as the cash balance, survive the
    // marking.
    expect(cartRedemption(wallet, plans, businessId)).toEqual({
      ...wallet,
      valid,
      redemption_rate: rate,
    });
  });
});

describe('a wallet on a cart group', () => {
  it.each([
    ['points where one business is not listed', points, plan([A, B]), [41, 43], false, null],
    [
      'points where one business does not redeem',
      points,
      plan([A, notRedeeming]),
      [41, 42],
      false,
      null,
    ],
    [
      'points where all redeem: the plan’s rate, not a business’s',
      points,
      plan([A, B]),
      [41, 42],
      true,
      10,
    ],
    ['points of a plan for every business', points, plan([]), [41, 43], true, 10],
    ['points with no open carts', points, plan([A]), [], true, 10],
    ['points with no plan', points, [], [41], false, null],
    ['a cash wallet', cash, [], [41, 42], true, 100],
  ])('%s', (_, wallet, plans, businessIds, valid, rate) => {
    // With no open carts the list of ids is empty, so `every` holds and the plan's 10 applies even
    // though the plan lists only business 41.
    expect(groupRedemption(wallet, plans, businessIds)).toEqual({
      ...wallet,
      valid,
      redemption_rate: rate,
    });
  });
});
