/*
 * Gives `detailsMisfit` whole orders, partial changes and malformed records, and compares the
 * reason it returns; undefined means that the record fits.
 */
import { detailsMisfit } from './orderForms';

describe('what the details screens hold', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a whole order', { id: 1, products: [{ id: 1 }], taxes: [], summary: {} }, undefined],
    ['a change without the members drawn', { id: 1, status: 9 }, undefined],
    ['lists of the bill left empty as null', { taxes: null, fees: null, offers: null }, undefined],
    ['products as a record', { products: { 1: { id: 1 } } }, 'a malformed products'],
    ['products holding a text', { products: ['Pizza'] }, 'a malformed products'],
    ['taxes as a record', { taxes: { vat: 2 } }, 'a malformed taxes'],
    ['a customer as a text', { customer: 'Lia' }, 'a malformed customer'],
    ['a group as a list', { order_group: [{ id: 2 }] }, 'a malformed order_group'],
    [
      'a group whose orders are a record',
      { order_group: { orders: {} } },
      'a malformed order_group',
    ],
    [
      'a group order with its fees as a text',
      { order_group: { orders: [{ id: 2 }, { id: 3, fees: '2.00' }] } },
      'a malformed fees in its group',
    ],
  ])('%s', (_case, record, fault) => {
    // In the last row { id: 2 } passes because absent members are allowed, then the text '2.00'
    // under `fees` stops the walk, and the suffix tells that the fault lies in a group order.
    expect(detailsMisfit(record)).toBe(fault);
  });
});
