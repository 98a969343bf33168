/*
 * Offers two fixed delivery types as a drop-down of the order search, with no list to load. A
 * choice replaces `delivery_type` in a copy of the record, and clearing empties it.
 */
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { OrderSearchRecord } from '../../logic/orders/orderTime';
import { FilterSelect, type OrdersOptionFilterProps } from './OrdersOptionSelect';

/** The delivery type filter: delivery or pickup, written to `delivery_type` as text. */
export function OrdersOptionDelivery<S extends OrderSearchRecord>({
  search,
  onSearch,
  openedSelect,
  setOpenedSelect,
}: OrdersOptionFilterProps<S>) {
  const [, t] = useLanguage();
  // The values are text, and `onChoose` makes text of the choice as well, so Pickup is stored as
  // '2' and not as the number 2.
  const options = [
    { value: '1', content: t('DELIVERY', 'Delivery') },
    { value: '2', content: t('PICKUP', 'Pickup') },
  ];
  return (
    <FilterSelect
      options={options}
      value={search.delivery_type}
      placeholder={t('SELECT_DELIVERY_TYPE', 'Select Delivery type')}
      selectType="delivery_type"
      openedSelect={openedSelect}
      setOpenedSelect={setOpenedSelect}
      level={16}
      onChoose={type => onSearch({ ...search, delivery_type: String(type) })}
      onClear={() => onSearch({ ...search, delivery_type: '' })}
    />
  );
}
