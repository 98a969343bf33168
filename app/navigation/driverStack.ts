/*
 * Gives the driver's stack and its tabs their route names and parameters as types alone, so a
 * misspelt screen name fails to compile in the navigators typed with them.
 */
import type { ContactOrdersUpdate } from '../../logic/messages/Contacts';
import type { Order } from '../../sdk/models/Order';

type Id = number | string;

/** The driver stack's routes and the parameters each reads. */
export type DriverStackParamList = {
  Splash: undefined;
  BottomTab: undefined;
  /**
   * The parameters may be missing altogether, and each field may be too, so the page has to cope
   * with being opened bare.
   */
  OrderDetails:
    | {
        order?: Order;
        orderId?: Id;
        orderAssingId?: Id;
        isDriverNotification?: boolean;
        /**
         * `never[]` accepts a function with any parameter list, but the page must cast it before
         * it can pass arguments.
         */
        handleClickLogisticOrder?: (...args: never[]) => unknown;
      }
    | undefined;
  OrderDetailsLogistic:
    | {
        order?: Order;
        orderAssingId?: Id;
        handleClickLogisticOrder?: (...args: never[]) => unknown;
      }
    | undefined;
  AcceptOrRejectOrder:
    | {
        action?: string;
        order?: Order;
        ids?: Id[];
        handleChangeOrderStatus?: (...args: never[]) => unknown;
      }
    | undefined;
  OrderMessage:
    { orderId?: Id; isFromCheckout?: boolean; setOrders?: ContactOrdersUpdate } | undefined;
  RequestPermissions: undefined;
  Sessions: undefined;
};

/** The bottom tabs, in their order; the first is the initial tab. */
export type BottomTabParamList = {
  Orders: undefined;
  MapView: undefined;
  Messages: undefined;
  Profile: undefined;
};
