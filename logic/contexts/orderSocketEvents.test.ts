import { applyCartUpdate, applyOrderOptionsUpdate } from './orderSocketEvents';
import type { OrderState } from './orderTypes';

const held = (carts: OrderState['carts']): OrderState => ({
  loading: true,
  options: { type: 1, address: { address: 'Main 1' } },
  carts,
  alert: { show: false },
  confirmAlert: { show: false },
});

describe('applying a socket event twice leaves the state of applying it once', () => {
  it.each<[string, OrderState, (state: OrderState) => OrderState, OrderState['carts']]>([
    [
      'a cart update overlays the held cart of its business',
      held({ 'businessId:7': { uuid: 'c1', business_id: 7, total: 10, coupon: 'A' } }),
      s => applyCartUpdate(s, { uuid: 'c1', business_id: 7, total: 12 }),
      { 'businessId:7': { uuid: 'c1', business_id: 7, total: 12, coupon: 'A' } },
    ],
    [
      'a cart update moves a cart held under another business',
      held({ 'businessId:7': { uuid: 'c1', business_id: 7, coupon: 'A' } }),
      s => applyCartUpdate(s, { uuid: 'c1', business_id: 9 }),
      { 'businessId:9': { uuid: 'c1', business_id: 9 } },
    ],
    [
      'a new cart replaces another cart held under its business',
      held({ 'businessId:7': { uuid: 'c0', business_id: 7, coupon: 'A' } }),
      s => applyCartUpdate(s, { uuid: 'c1', business_id: 7, total: 5 }),
      { 'businessId:7': { uuid: 'c1', business_id: 7, total: 5 } },
    ],
    [
      'a placed cart leaves the map',
      held({ 'businessId:7': { uuid: 'c1', business_id: 7 }, 'businessId:8': { uuid: 'c2' } }),
      s => applyCartUpdate(s, { uuid: 'c1', business_id: 7, status: 1 }),
      { 'businessId:8': { uuid: 'c2' } },
    ],
    [
      'a placed cart of a business without a held cart changes nothing',
      held({ 'businessId:8': { uuid: 'c2', business_id: 8 } }),
      s => applyCartUpdate(s, { uuid: 'c9', business_id: 3, status: 1 }),
      { 'businessId:8': { uuid: 'c2', business_id: 8 } },
    ],
    [
      'an options update merges its carts and keeps the others',
      held({ 'businessId:8': { uuid: 'c2', business_id: 8 } }),
      s => applyOrderOptionsUpdate(s, { type: 2, carts: [{ uuid: 'c1', business_id: 7 }] }),
      {
        'businessId:8': { uuid: 'c2', business_id: 8 },
        'businessId:7': { uuid: 'c1', business_id: 7 },
      },
    ],
  ])('%s', (_, state, apply, carts) => {
    const once = apply(state);
    expect(once.carts).toEqual(carts);
    expect(apply(once)).toEqual(once);
  });

  it('an options update overlays the options and ends loading', () => {
    const next = applyOrderOptionsUpdate(held({}), { type: 2, moment: null });
    expect(next.options).toEqual({ type: 2, moment: null, address: { address: 'Main 1' } });
    expect(next.loading).toBe(false);
  });
});
