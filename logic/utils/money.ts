import BigNumber from 'bignumber.js';

const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * An amount of money as an exact decimal: a finite number, or numeric text read as its number;
 * null for anything else. Sums and products of money go through these decimals, so 0.1 + 0.2
 * is 0.3; rounding to the currency's decimals is left to the display.
 */
export function moneyOf(value: unknown): BigNumber | null {
  let amount: BigNumber;
  if (typeof value === 'number') amount = new BigNumber(value);
  else if (typeof value === 'string' && NUMERIC_TEXT.test(value.trim())) {
    amount = new BigNumber(value.trim());
  } else return null;
  // An amount that no number can hold is no amount either.
  return amount.isFinite() && Number.isFinite(amount.toNumber()) ? amount : null;
}

/** The exact sum of amounts; one that is no amount adds nothing. */
export function sumMoney(values: Iterable<unknown>): number {
  let sum = new BigNumber(0);
  for (const value of values) {
    const amount = moneyOf(value);
    if (amount) sum = sum.plus(amount);
  }
  return sum.toNumber();
}

/** The exact product of an amount and a count (or another amount); no amount counts as 0. */
export function timesMoney(value: unknown, factor: unknown): number {
  const amount = moneyOf(value);
  const by = moneyOf(factor);
  return amount && by ? amount.times(by).toNumber() : 0;
}
