// Renders a store controller of logic/business or logic/storeCatalogue inside the services the
// order-list controllers read (orderListServices.tsx), with a fixed order state in place of the
// orders and carts service, so a test chooses the order options a list is asked for.
//
//     const view = renderStore<View>(
//       seen => <BusinessList UIComponent={seen.probe} asDashboard />,
//       { apiUrl: api.url, socketUrl: io.url, orderState: { options: { type: 2, user_id: 5 } } },
//     );
import type { ReactElement } from 'react';
import { OrderContext } from '../logic/contexts/OrderContext';
import { useSession } from '../logic/contexts/SessionContext';
import type { OrderState, OrderValue } from '../logic/contexts/orderTypes';
import { renderOrderList, type OrderListOptions, type Seen } from './orderListServices';

export type StoreOptions = OrderListOptions & { orderState?: Partial<OrderState> };

/** A settled order state: not loading, the signed-in test driver's options. */
export const SETTLED_ORDER_STATE: Partial<OrderState> = { loading: false, options: { user_id: 5 } };

export function renderStore<V>(controller: (seen: Seen<V>) => ReactElement, options: StoreOptions) {
  const orderState = options.orderState ?? SETTLED_ORDER_STATE;
  const value = [orderState, {}] as unknown as OrderValue;
  let sessionLoaded = false;
  function SessionSeen() {
    sessionLoaded = useSession()[0].loading === false;
    return null;
  }
  const rendered = renderOrderList<V>(
    seen => (
      <OrderContext.Provider value={value}>
        <SessionSeen />
        {controller(seen)}
      </OrderContext.Provider>
    ),
    options,
  );
  /** The configuration is read and the stored session loaded. */
  const ready = () => rendered.configured() && sessionLoaded;
  return { ...rendered, ready };
}
