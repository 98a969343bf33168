import type { OrderSearchRecord } from '../../logic/orders/orderTime';
import { OrdersOptionBusiness } from './OrdersOptionBusiness';
import { OrdersOptionCity } from './OrdersOptionCity';
import { OrdersOptionDate } from './OrdersOptionDate';
import { OrdersOptionDelivery } from './OrdersOptionDelivery';
import { OrdersOptionDriver } from './OrdersOptionDriver';
import { OrdersOptionPaymethod } from './OrdersOptionPaymethod';
import type { OrdersOptionFilterProps } from './OrdersOptionSelect';

export type OrdersSearchFiltersProps<S extends OrderSearchRecord> = {
  /** What each filter takes: the record, its setter, the open list and the screen's props. */
  filters: OrdersOptionFilterProps<S>;
  isBusinessApp?: boolean;
};

/** The filters of a search panel: date and city always; a business app's four besides. */
export function OrdersSearchFilters<S extends OrderSearchRecord>({
  filters,
  isBusinessApp = false,
}: OrdersSearchFiltersProps<S>) {
  return (
    <>
      <OrdersOptionDate {...filters} />
      <OrdersOptionCity {...filters} />
      {isBusinessApp && (
        <>
          <OrdersOptionBusiness {...filters} />
          <OrdersOptionDelivery {...filters} />
          <OrdersOptionDriver {...filters} />
          <OrdersOptionPaymethod {...filters} />
        </>
      )}
    </>
  );
}
