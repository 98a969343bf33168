/*
 * Fixes how status and type codes, given as numbers or texts, lead to table rows, progress values
 * and translation keys. Order statuses are read leniently, as parseInt does, while logistic tags
 * accept only exact digits, and the cases keep those two rules apart. Most tests pass a translator
 * that returns the fallback, so the expected texts are the English ones.
 */
import type { TranslateFunction } from '../../../logic/contexts/LanguageContext';
import {
  getLogisticTag,
  getOrderStatuPickUp,
  getOrderStatus,
  getTypesText,
  ORDER_TYPES,
} from './orderStatus';

const t: TranslateFunction = (_key, fallback) => fallback ?? '';

describe('getOrderStatus', () => {
  it('has a row for every status 0 to 26', () => {
    // Asks for codes 0 to 29; exactly 27 rows means 27, 28 and 29 find none.
    const keys = Array.from({ length: 30 }, (_, code) => getOrderStatus(code, t)?.key);
    expect(keys.filter(key => key !== undefined)).toHaveLength(27);
  });

  // Leading blanks and trailing letters are ignored, so " 11abc" is 11, and fractions are cut
  // rather than rounded, so 3.9 is 3.
  it.each([
    [26, 'ORDER_DRIVER_ARRIVED_CUSTOMER', 'Driver arrived to customer', 0.8],
    ['11', 'DELIVERY_COMPLETED_BY_DRIVER', 'Delivery completed by driver', 1],
    [' 11abc', 'DELIVERY_COMPLETED_BY_DRIVER', 'Delivery completed by driver', 1],
    [3.9, 'DRIVER_IN_BUSINESS', 'Driver in business', 0.6],
    [6, 'REJECTED_BY_DRIVER', 'Rejected by Driver', 0],
    [10, 'PICK_UP_FAILED_BY_DRIVER', 'Pick up Failed by driver', 0],
    [13, 'PREORDER', 'PreOrder', 0],
  ])('reads status %p as %s', (status, slug, value, percentage) => {
    expect(getOrderStatus(status, t)).toMatchObject({ slug, value, percentage });
  });

  // 27 and -1 are readable codes without a row; the others yield no code at all.
  it.each([[27], [-1], [undefined], [null], ['x1'], [NaN]])('knows no status %p', status => {
    expect(getOrderStatus(status, t)).toBeUndefined();
  });

  it('translates the status text at each call', () => {
    const spanish: TranslateFunction = (key, fallback) =>
      key === 'PENDING' ? 'Pendiente' : (fallback ?? key);
    expect(getOrderStatus(0, spanish)?.value).toBe('Pendiente');
    expect(getOrderStatus(0, t)?.value).toBe('Pending');
  });
});

describe('getOrderStatuPickUp', () => {
  // Pickup progress comes from its own table: status 0 stands at 0.1 here but at 0.25 in
  // getOrderStatus.
  it.each([
    [0, 0.1],
    [4, 0.5],
    [14, 0.3],
    [21, 0.9],
  ])('gives status %p its pickup progress', (status, percentage) => {
    expect(getOrderStatuPickUp(status, t)?.percentage).toBe(percentage);
  });

  it.each([[3], [8], [9], [26]])('leaves out the driver status %p', status => {
    expect(getOrderStatuPickUp(status, t)).toBeUndefined();
  });
});

describe('getLogisticTag', () => {
  // Texts must equal one of "0" to "4", so "02" is unknown, and a number must be whole, so 1.5 is
  // not cut to 1.
  it.each([
    [0, 'Pending'],
    ['2', 'In queue'],
    [4, 'Resolved'],
    [5, 'Unknown'],
    [undefined, 'Unknown'],
    ['02', 'Unknown'],
    [1.5, 'Unknown'],
  ])('names %p %p', (status, text) => {
    expect(getLogisticTag(status, t)).toBe(text);
  });
});

describe('getTypesText', () => {
  it.each([
    [2, 'PICKUP'],
    ['2', 'PICKUP'],
    [8, 'CATERING_PICKUP'],
    [6, undefined],
    ['', undefined],
    [null, undefined],
  ])('gives type %p the key %p', (value, content) => {
    expect(getTypesText(value)).toBe(content);
  });

  it('lists the seven types in order', () => {
    expect(ORDER_TYPES.map(row => row.value)).toEqual([1, 2, 3, 4, 5, 7, 8]);
  });
});
