/*
 * Checks which bottom-bar buttons an order gets from its status, the server switches, the project
 * and whether it came from a logistic offer. Each table row passes its raw configuration values
 * through actionSwitches and then actionBar, and the result is flattened to one string to compare.
 * Two smaller tables pin the switch that hides red buttons and the project name match.
 */
import type { ConfigMap } from '../contexts/ConfigContext';
import { actionBar, actionSwitches, isClientProject, type ActionBar } from './orderActionBar';

const configs = (values: Record<string, string>): ConfigMap =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { key, value }]));

const ON = { failed_pickup_by_driver_enabled: '1' };
/**
 * Failed pickup stays enabled here, so a missing PICKUP_FAILED button can only come from the
 * hiding switch.
 */
const HIDE_RED = { reject_orders_enabled: '0', failed_pickup_by_driver_enabled: '1' };
const NO_ETA = { hidden_driver_eta_time: '1' };

/** The bar as "red key → effect | green key → effect", to read the table at a glance. */
function shown(bar: ActionBar | null): string | null {
  if (!bar) return null;
  const side = (button: ActionBar['red']) => {
    if (!button) return '-';
    const { effect } = button;
    const what =
      effect.type === 'sheet'
        ? effect.action
        : effect.type === 'status'
          ? `${effect.status}${effect.gated ? ' gated' : ''}`
          : `answer ${effect.answer}${effect.thenStatus === undefined ? '' : ` then ${effect.thenStatus}`}`;
    return `${button.key} ${what}`;
  };
  return `${side(bar.red)} | ${side(bar.green)}`;
}

type Row = [number, Record<string, string>, boolean, boolean, string | null];

/**
 * With red hidden, status 3 keeps its green button while 8 shows no bar, since 8 reaches the
 * pickup branch only when red buttons show. In the client project, 19 has no green button but 26
 * does. The last rows use ON, so their null comes from the status and not from a switch.
 */
const TABLE: Row[] = [
  // status, switches, client project, logistic offer, bar
  [0, {}, false, false, 'REJECT reject | ACCEPT accept'],
  [14, HIDE_RED, false, false, '- | ACCEPT accept'],
  [4, {}, false, true, 'REJECT answer 2 | ACCEPT answer 1'],
  [0, NO_ETA, false, false, 'REJECT reject | ACCEPT 8'],
  // Skipping the time sheet still answers the offer before accepting the order.
  [7, NO_ETA, false, true, 'REJECT answer 2 | ACCEPT answer 1 then 8'],
  [3, ON, false, false, 'PICKUP_FAILED pickupFailed | PICKUP_COMPLETE 9 gated'],
  [3, HIDE_RED, false, false, '- | PICKUP_COMPLETE 9 gated'],
  [8, {}, false, false, '- | PICKUP_COMPLETE 9 gated'],
  [18, ON, false, false, 'PICKUP_FAILED pickupFailed | PICKUP_COMPLETE 9 gated'],
  [8, HIDE_RED, false, false, null],
  [9, {}, false, false, 'DELIVERY_FAILED deliveryFailed | DELIVERY_COMPLETE 11 gated'],
  [26, HIDE_RED, false, false, '- | DELIVERY_COMPLETE 11 gated'],
  [19, {}, true, false, 'DELIVERY_FAILED deliveryFailed | -'],
  [19, HIDE_RED, true, false, null],
  [26, {}, true, false, 'DELIVERY_FAILED deliveryFailed | DELIVERY_COMPLETE 11 gated'],
  ...[1, 2, 5, 6, 10, 11, 12, 13, 15, 16, 17, 20, 21, 22, 24, 25].map((status): Row => [
    status,
    ON,
    false,
    false,
    null,
  ]),
];

it.each(TABLE)(
  'status %i with %j (client project %s, logistic %s): %s',
  (status, values, client, logistic, bar) => {
    expect(
      shown(
        actionBar({
          status,
          switches: actionSwitches(configs(values)),
          clientProject: client,
          isLogisticOffer: logistic,
        }),
      ),
    ).toBe(bar);
  },
);

// An empty value still counts as a present entry, so it hides the buttons just as "0" does.
it.each([
  [{}, false],
  [{ reject_orders_enabled: '1' }, false],
  [{ reject_orders_enabled: '0' }, true],
  [{ reject_orders_enabled: '' }, true],
])(
  'red buttons hide only with a reject_orders_enabled entry other than "1": %j',
  (values, hidden) => {
    expect(actionSwitches(configs(values)).isHideRejectButtons).toBe(hidden);
  },
);

// The match is exact and case-sensitive: a capital first letter is enough to fail it.
it.each([
  ['tolvane', true],
  ['tolvanepruebas', true],
  ['Tolvane', false],
  ['demo', false],
])('project %s is the client project: %s', (project, client) => {
  expect(isClientProject(project)).toBe(client);
});
