import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { OrderSearchRecord } from '../../logic/orders/orderTime';
import { FilterSelect, type OrdersOptionFilterProps } from './OrdersOptionSelect';

/**
 * The business filter, written to `business`. Its options come from the business list, which
 * this build does not have yet: until then the list offers no business.
 */
export function OrdersOptionBusiness<S extends OrderSearchRecord>({
  search,
  onSearch,
  openedSelect,
  setOpenedSelect,
}: OrdersOptionFilterProps<S>) {
  const [, t] = useLanguage();
  return (
    <FilterSelect
      options={[]}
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
