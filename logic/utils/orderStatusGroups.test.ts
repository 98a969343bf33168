/*
 * Checks which driver tab a status falls under, with separate and with combined tabs.
 */
import { statusGroupOf } from './orderStatusGroups';

describe('statusGroupOf', () => {
  // No list holds 27, and `includes` compares without conversion, so the text '3' misses the
  // number 3; both end as "cancelled".
  it.each([
    [0, 'pending', 'active'],
    [13, 'pending', 'active'],
    [8, 'inProgress', 'active'],
    [23, 'inProgress', 'active'],
    [26, 'inProgress', 'active'],
    [11, 'completed', 'completed'],
    [6, 'cancelled', 'cancelled'],
    [27, 'cancelled', 'cancelled'],
    ['3', 'cancelled', 'cancelled'],
  ])('files status %p under %p, or %p with combined tabs', (status, separate, combined) => {
    expect(statusGroupOf(status, false)).toBe(separate);
    expect(statusGroupOf(status, true)).toBe(combined);
  });

  it.each([[null], [undefined]])('gives no tab for a status of %p', status => {
    expect(statusGroupOf(status, false)).toBeUndefined();
  });
});
