/*
 * Turns the platform's drivers into one drop-down of the order search. DriverList gets the
 * filter's props and the view, and the view reads `driverList` beside them. A choice is written to
 * `driver` as the driver's id in a copy of the record, which leaves the other conditions as they
 * were.
 */
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { DriverList, type DriverListViewProps } from '../../logic/orders/DriverList';
import type { OrderSearchRecord } from '../../logic/orders/orderTime';
import { FilterSelect, type OrdersOptionFilterProps } from './OrdersOptionSelect';
import { dataText } from '../../logic/utils/dataText';

const DRIVER_ATTRIBUTES = ['id', 'name', 'lastname'];

export function OrdersOptionDriverUI<S extends OrderSearchRecord>(
  props: DriverListViewProps<OrdersOptionFilterProps<S>>,
) {
  const { search, onSearch, openedSelect, setOpenedSelect, driverList } = props;
  const [, t] = useLanguage();
  const options = driverList.drivers.map(driver => ({
    value: driver.id as number | string,
    content: dataText(driver.name),
  }));
  // The open list is held to 165 here, in place of FilterSelect's default of 200.
  return (
    <FilterSelect
      options={options}
      value={search.driver}
      placeholder={t('SELECT_DRIVER', 'Select Driver')}
      selectType="driver"
      openedSelect={openedSelect}
      setOpenedSelect={setOpenedSelect}
      level={14}
      onChoose={driver => onSearch({ ...search, driver })}
      onClear={() => onSearch({ ...search, driver: '' })}
      dropViewMaxHeight={165}
    />
  );
}

/** The driver filter over the platform's drivers. */
export function OrdersOptionDriver<S extends OrderSearchRecord>(props: OrdersOptionFilterProps<S>) {
  return (
    <DriverList {...props} propsToFetch={DRIVER_ATTRIBUTES} UIComponent={OrdersOptionDriverUI<S>} />
  );
}
