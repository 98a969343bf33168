import type { DriverOrderActions } from '../../../logic/orderActions/statusActions';
import {
  DEFAULT_STATUS_LISTS,
  type OrderGroupStatusCustom,
  type PaginationSettings,
} from '../../../logic/orders/orderTabs';

/** What a driver's status actions change, how the sheet titles them, and the app's title. */
export const DRIVER_ORDER_ACTIONS: DriverOrderActions = {
  actions: {
    accept: 'acceptByDriver',
    reject: 'rejectByDriver',
    pickupFailed: 'pickupFailedByDriver',
    deliveryFailed: 'deliveryFailedByDriver',
    notReady: 'orderNotReady',
    forcePickUp: 'forcePickUp',
    forceDelivery: 'forceDelivery',
  },
  orderTitle: {
    accept: { key: 'DELIVERY_TIME', text: 'Delivery time', btnKey: 'ACCEPT', btnText: 'Accept' },
    reject: { key: 'REJECT_ORDER', text: 'Reject Order', btnKey: 'REJECT', btnText: 'Reject' },
    pickupFailed: {
      key: 'PICKUP_FAILED',
      text: 'Pickup Failed',
      btnKey: 'PICKUP_FAILED',
      btnText: 'Pickup Failed',
    },
    deliveryFailed: {
      key: 'DELIVERY_FAILED',
      text: 'Delivery Failed',
      btnKey: 'DELIVERY_FAILED',
      btnText: 'Delivery Failed',
    },
    notReady: {
      key: 'ORDER_NOT_READY',
      text: 'Order not ready',
      btnKey: 'ORDER_NOT_READY',
      btnText: 'Order not ready',
    },
    forcePickUp: {
      key: 'FORCED_MARK_ORDER_AS_PICKUP',
      text: 'FORCED_MARK_ORDER_AS_PICKUP',
      btnKey: 'MOBILE_PICKUP_COMPLETE',
      btnText: 'PickUp Completed',
    },
    forceDelivery: {
      key: 'FORCED_MARK_ORDER_AS_DELIVERY',
      text: 'FORCED_MARK_ORDER_AS_DELIVERY',
      btnKey: 'MOBILE_DELIVERY_COMPLETE',
      btnText: 'Delivery Completed',
    },
  },
  appTitle: { key: 'DELIVERY_APP', text: 'Delivery app' },
};

/** The orders list pages ten at a time and grows as the driver scrolls. */
export const ORDERS_PAGINATION: PaginationSettings = {
  initialPage: 1,
  pageSize: 10,
  controlType: 'infinity',
};

/** The shell names the open tabs' statuses; completed and cancelled keep the list's own. */
export const ORDER_GROUP_STATUS_CUSTOM: OrderGroupStatusCustom = {
  active: DEFAULT_STATUS_LISTS.active,
  pending: DEFAULT_STATUS_LISTS.pending,
  inProgress: DEFAULT_STATUS_LISTS.inProgress,
};
