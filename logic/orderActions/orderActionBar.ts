import type { ConfigMap } from '../contexts/ConfigContext';
import type { OfferAnswer } from '../orderDetails/orderDetailsTypes';
import type { OrderActionName } from './statusActions';

/** Statuses at which a logistic order hides its header details and its business contacts. */
export const LOGISTIC_ORDER_STATUS = [4, 6, 7];
/** Delivery and catering delivery: the types with arrival buttons. */
export const DELIVERY_TYPES = [1, 7];
/** Statuses that offer "Arrived to customer". */
export const ARRIVED_CUSTOMER_STATUSES = [9, 19, 23];

const ANSWER_STATUSES = [0, 4, 7, 14];
const AT_BUSINESS = 3;
const GOING_TO_BUSINESS = [8, 18];
const DELIVERY_STATUSES = [9, 19, 23, 26];
const AT_CUSTOMER = 26;
const ACCEPTED_BY_DRIVER = 8;
const PICKUP_COMPLETED = 9;
const DELIVERY_COMPLETED = 11;

// The platform's own projects finish a delivery only once the driver is at the customer's door.
const CLIENT_PROJECTS = ['tolvane', 'tolvanepruebas'];

/** What a bar button does. */
export type BarEffect =
  /** Opens the action sheet for the action. */
  | { type: 'sheet'; action: OrderActionName }
  /** The screen's own status change; a gated one needs the location permissions. */
  | { type: 'status'; status: number; gated: boolean }
  /** Answers the logistic offer, then, when named, changes the status at once. */
  | { type: 'offer'; answer: OfferAnswer; thenStatus?: number };

export type BarButton = { key: string; text: string; effect: BarEffect };

/** The bottom bar: a red button on the left, a green one on the right; either may be absent. */
export type ActionBar = { red?: BarButton; green?: BarButton };

/** The server configuration switches the driver's status actions read. */
export type ActionSwitches = {
  /** Accept skips the delivery-time sheet. */
  hiddenDriverEtaTime: boolean;
  /** The reject form may open. */
  allowDriverRejectOrder: boolean;
  /** Every red action is hidden. */
  isHideRejectButtons: boolean;
  isEnabledOrderNotReady: boolean;
  failedPickupEnabled: boolean;
};

function on(configs: ConfigMap | undefined, key: string): boolean {
  return String(configs?.[key]?.value ?? '') === '1';
}

export function actionSwitches(configs: ConfigMap | undefined): ActionSwitches {
  const rejectEntry = configs?.reject_orders_enabled;
  return {
    hiddenDriverEtaTime: on(configs, 'hidden_driver_eta_time'),
    allowDriverRejectOrder: on(configs, 'allow_driver_reject_order'),
    // Only a present entry other than "1" hides them; without it the red buttons show.
    isHideRejectButtons: rejectEntry !== undefined && String(rejectEntry.value ?? '') !== '1',
    isEnabledOrderNotReady: on(configs, 'order_not_ready_enabled'),
    failedPickupEnabled: on(configs, 'failed_pickup_by_driver_enabled'),
  };
}

export function isClientProject(project: string | null | undefined): boolean {
  return typeof project === 'string' && CLIENT_PROJECTS.includes(project);
}

export type ActionBarInput = {
  status: number | null | undefined;
  switches: ActionSwitches;
  clientProject: boolean;
  /** The order was opened from a logistic offer that can still be answered. */
  isLogisticOffer: boolean;
};

function acceptEffect({ switches, isLogisticOffer }: ActionBarInput): BarEffect {
  if (switches.hiddenDriverEtaTime) {
    // Without the time sheet an offer still needs its answer, or the platform never hears it.
    return isLogisticOffer
      ? { type: 'offer', answer: 1, thenStatus: ACCEPTED_BY_DRIVER }
      : { type: 'status', status: ACCEPTED_BY_DRIVER, gated: false };
  }
  return isLogisticOffer ? { type: 'offer', answer: 1 } : { type: 'sheet', action: 'accept' };
}

/** The bottom bar of an order at its status; null when none shows. */
export function actionBar(input: ActionBarInput): ActionBar | null {
  const { status, switches, clientProject, isLogisticOffer } = input;
  if (typeof status !== 'number') return null;
  const red = !switches.isHideRejectButtons;
  const bar: ActionBar = {};
  if (ANSWER_STATUSES.includes(status)) {
    if (red) {
      bar.red = {
        key: 'REJECT',
        text: 'Reject',
        effect: isLogisticOffer
          ? { type: 'offer', answer: 2 }
          : { type: 'sheet', action: 'reject' },
      };
    }
    bar.green = { key: 'ACCEPT', text: 'Accept', effect: acceptEffect(input) };
  } else if (status === AT_BUSINESS || (red && GOING_TO_BUSINESS.includes(status))) {
    if (red && switches.failedPickupEnabled) {
      bar.red = {
        key: 'PICKUP_FAILED',
        text: 'Pickup failed',
        effect: { type: 'sheet', action: 'pickupFailed' },
      };
    }
    bar.green = {
      key: 'PICKUP_COMPLETE',
      text: 'Pickup complete',
      effect: { type: 'status', status: PICKUP_COMPLETED, gated: true },
    };
  } else if (DELIVERY_STATUSES.includes(status)) {
    if (red) {
      bar.red = {
        key: 'DELIVERY_FAILED',
        text: 'Delivery Failed',
        effect: { type: 'sheet', action: 'deliveryFailed' },
      };
    }
    if (!clientProject || status === AT_CUSTOMER) {
      bar.green = {
        key: 'DELIVERY_COMPLETE',
        text: 'Delivery complete',
        effect: { type: 'status', status: DELIVERY_COMPLETED, gated: true },
      };
    }
  }
  return bar.red || bar.green ? bar : null;
}
