/*
 * Turns the platform's businesses into one drop-down of the order search. BusinessList receives
 * the filter's props together with the view, and the view reads them back beside `businessesList`.
 * Choosing or clearing an entry hands `onSearch` a copy of the whole search record with only
 * `business` replaced, so what the other filters wrote is kept.
 */
import { useMemo } from 'react';
import { BusinessList, type BusinessListViewProps } from '../../logic/business/BusinessList';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { OrderSearchRecord } from '../../logic/orders/orderTime';
import type { DropDownOption } from '../shared/controls/VDropDown';
import { FilterSelect, type OrdersOptionFilterProps } from './OrdersOptionSelect';
import { dataText } from '../../logic/utils/dataText';

const BUSINESS_ATTRIBUTES = ['id', 'name'];

export function OrdersOptionBusinessUI<S extends OrderSearchRecord>(
  props: BusinessListViewProps<OrdersOptionFilterProps<S>>,
) {
  const { search, onSearch, openedSelect, setOpenedSelect, businessesList } = props;
  const [, t] = useLanguage();
  const { businesses } = businessesList;
  // Maps and filters in one pass: a business whose id is neither a number nor a string yields an
  // empty array and so no option. The options are rebuilt only when `businesses` is another array.
  const options = useMemo(
    () =>
      businesses.flatMap((business): DropDownOption[] =>
        typeof business.id === 'number' || typeof business.id === 'string'
          ? [
              {
                value: business.id,
                content: dataText(business.name),
              },
            ]
          : [],
      ),
    [businesses],
  );
  return (
    <FilterSelect
      options={options}
      value={search.business}
      placeholder={t('SELECT_BUSINESS', 'Select Business')}
      selectType="business"
      openedSelect={openedSelect}
      setOpenedSelect={setOpenedSelect}
      level={17}
      onChoose={business => onSearch({ ...search, business })}
      onClear={() => onSearch({ ...search, business: '' })}
    />
  );
}

/** The business filter over the platform's businesses, listed as the dashboard sees them. */
export function OrdersOptionBusiness<S extends OrderSearchRecord>(
  props: OrdersOptionFilterProps<S>,
) {
  return (
    <BusinessList
      {...props}
      propsToFetch={BUSINESS_ATTRIBUTES}
      UIComponent={OrdersOptionBusinessUI<S>}
    />
  );
}
