/*
 * Checks that a level 4 user gets rooms ending in its id, a level 0 user the plain ones, and both
 * the drivers room under their own id.
 */
import { driverRooms } from './driverRooms';

it.each([
  [
    'a driver',
    { id: 57, level: 4 as const },
    [
      'orders_57',
      'messages_orders_57',
      { project: 'tolvane', room: 'drivers', user_id: 57, role: 'driver' },
    ],
  ],
  [
    'an administrator',
    { id: 1, level: 0 as const },
    [
      'orders',
      'messages_orders',
      { project: 'tolvane', room: 'drivers', user_id: 1, role: 'driver' },
    ],
  ],
])('%s joins its own rooms and the drivers room', (_case, user, rooms) => {
  expect(driverRooms(user, 'tolvane')).toEqual(rooms);
});
