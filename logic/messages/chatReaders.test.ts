/*
 * Replays recipient taps on a chat message's readers and compares the resulting level text. The
 * table cases start with all readers on, and only the text after the last tap is checked. In it 0
 * stands for administrators, 2 the business, 3 the customer and 4 the driver.
 */
import { ALL_READERS, canSeeOf, toggleReader, type CanRead, type ReaderFlag } from './chatReaders';

type Tap = [Exclude<ReaderFlag, 'administrator'>, boolean];

/**
 * Order matters: toggleReader counts the readers on before a tap, administrators included, so each
 * tap depends on the result of the last.
 */
function tapAll(level: number, hasDriver: boolean, taps: Tap[]): CanRead {
  return taps.reduce(
    (readers, [flag, on]) => toggleReader(readers, flag, on, level, hasDriver),
    ALL_READERS,
  );
}

// An administrator's limit is 2, so counts 4 and 3 let two readers go and the third tap brings one
// back. With a driver, other users have a limit of 3, so their second removal already does.
it.each<[string, number, boolean, Tap[], string]>([
  ['a driver keeps the customer when the business goes', 4, true, [['business', false]], '0,3,4'],
  [
    'a driver turning the customer off too gets the business back',
    4,
    true,
    [
      ['business', false],
      ['customer', false],
    ],
    '0,2,4',
  ],
  [
    'a business owner turning the driver off after the customer gets the customer back',
    2,
    true,
    [
      ['customer', false],
      ['driver', false],
    ],
    '0,2,3',
  ],
  [
    'an administrator turns off two, and the last brings the business back',
    0,
    true,
    [
      ['business', false],
      ['customer', false],
      ['driver', false],
    ],
    '0,2',
  ],
  [
    'an administrator turning the business off last gets the customer',
    0,
    true,
    [
      ['customer', false],
      ['driver', false],
      ['business', false],
    ],
    '0,3',
  ],
  ['without a driver a business owner changes nothing', 2, false, [['customer', false]], '0,2,3,4'],
  [
    'a reader turned back on is on',
    4,
    true,
    [
      ['business', false],
      ['business', true],
    ],
    '0,2,3,4',
  ],
])('%s', (_case, level, hasDriver, taps, canSee) => {
  expect(canSeeOf(tapAll(level, hasDriver, taps))).toBe(canSee);
});

it('joins the levels of the readers on, in level order', () => {
  expect(canSeeOf({ administrator: true, business: false, customer: true, driver: false })).toBe(
    '0,3',
  );
});
