/*
 * Checks that only the text "delivery_time" keeps the delivery option; the number 1 and undefined
 * keep the pickup option.
 */
import { sortOptionsFor } from './BusinessSortControl';

const OPTIONS = ['Delivery time', 'Pickup time', 'Rating'];

it.each([
  [1, ['Pickup time', 'Rating']],
  ['delivery_time', ['Delivery time', 'Rating']],
  [undefined, ['Pickup time', 'Rating']],
])('with the order type %p the sort control offers %p', (orderType, shown) => {
  expect(sortOptionsFor(OPTIONS, orderType)).toEqual(shown);
});
