/*
 * Turns the platform's pay methods into one drop-down of the order search. PaymethodList gets the
 * filter's props and the view, and the view reads `paymethodList` beside them. The chosen id is
 * written to `paymethod` in a copy of the search record.
 */
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { PaymethodList, type PaymethodListViewProps } from '../../logic/orders/PaymethodList';
import type { OrderSearchRecord } from '../../logic/orders/orderTime';
import { FilterSelect, type OrdersOptionFilterProps } from './OrdersOptionSelect';

export function OrdersOptionPaymethodUI<S extends OrderSearchRecord>(
  props: PaymethodListViewProps<OrdersOptionFilterProps<S>>,
) {
  const { search, onSearch, openedSelect, setOpenedSelect, paymethodList } = props;
  const [, t] = useLanguage();
  // A pay method without a name stays in the list with an empty text, so it can still be chosen by
  // its id.
  const options = paymethodList.paymethods.map(paymethod => ({
    value: paymethod.id,
    content: paymethod.name ?? '',
  }));
  // Clearing writes an empty text and keeps the member in the record.
  return (
    <FilterSelect
      options={options}
      value={search.paymethod}
      placeholder={t('SELECT_PAYMETHOD', 'Select Paymethod')}
      selectType="paymethod"
      openedSelect={openedSelect}
      setOpenedSelect={setOpenedSelect}
      level={15}
      onChoose={paymethod => onSearch({ ...search, paymethod })}
      onClear={() => onSearch({ ...search, paymethod: '' })}
    />
  );
}

/** The pay method filter over the platform's pay methods. */
export function OrdersOptionPaymethod<S extends OrderSearchRecord>(
  props: OrdersOptionFilterProps<S>,
) {
  return <PaymethodList {...props} UIComponent={OrdersOptionPaymethodUI<S>} />;
}
