import { useMemo } from 'react';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { OrderStatusText, OrdersOptionTab } from '../../logic/orders/ordersOptionTables';
import type { OrderSearchRecord } from '../../logic/orders/orderTime';
import type { DropDownOption } from '../shared/controls/VDropDown';
import { FilterSelect, type OrdersOptionFilterProps } from './OrdersOptionSelect';

export type OrdersOptionStatusProps<S extends OrderSearchRecord> = OrdersOptionFilterProps<S> & {
  currentTabSelected?: string;
  tabs?: readonly OrdersOptionTab[];
  orderStatus?: readonly OrderStatusText[];
};

/**
 * The statuses of the current tab, in the tab's order. A tab that is not listed offers none, and
 * a status without a text shows an empty one.
 */
export function statusOptions(
  currentTabSelected: string | undefined,
  tabs: readonly OrdersOptionTab[] | undefined,
  orderStatus: readonly OrderStatusText[] | undefined,
): DropDownOption[] {
  if (!currentTabSelected || !tabs?.length || !orderStatus?.length) return [];
  const tab = tabs.find(entry => entry.title === currentTabSelected);
  const tags: readonly number[] = tab?.tags ?? [];
  return tags.map(code => ({
    value: code,
    content: orderStatus.find(row => row.key === code)?.text ?? '',
  }));
}

/** The status filter: a status of the current tab, written to `state` as its code. */
export function OrdersOptionStatus<S extends OrderSearchRecord>({
  search,
  onSearch,
  openedSelect,
  setOpenedSelect,
  currentTabSelected,
  tabs,
  orderStatus,
}: OrdersOptionStatusProps<S>) {
  const [, t] = useLanguage();
  const options = useMemo(
    () => statusOptions(currentTabSelected, tabs, orderStatus),
    [currentTabSelected, tabs, orderStatus],
  );
  return (
    <FilterSelect
      options={options}
      value={search.state}
      placeholder={t('SELECT_STATUS', 'Select Status')}
      selectType="state"
      openedSelect={openedSelect}
      setOpenedSelect={setOpenedSelect}
      level={19}
      onChoose={state => onSearch({ ...search, state })}
    />
  );
}
