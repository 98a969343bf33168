/*
 * Offers the cities of all countries as one flat drop-down of the order search. MainSearch
 * supplies the countries in `allListValues`, the view flattens them on each render, and a choice
 * goes back through `onSearch` as a copy of the record with `city` set to the city's id.
 */
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { MainSearch, type MainSearchViewProps } from '../../logic/orders/MainSearch';
import type { OrderSearchRecord } from '../../logic/orders/orderTime';
import type { DropDownOption } from '../shared/controls/VDropDown';
import { FilterSelect, type OrdersOptionFilterProps } from './OrdersOptionSelect';

/** Every city of every country, in the countries' order. */
function cityOptions(countries: MainSearchViewProps['allListValues']['countries']) {
  const options: DropDownOption[] = [];
  // A value that is not an array counts as no countries and gives an empty list of options.
  for (const country of Array.isArray(countries) ? countries : []) {
    // A country without an array of cities is passed over, and the loop goes on with the next one.
    for (const city of Array.isArray(country.cities) ? country.cities : []) {
      options.push({ value: city.id, content: city.name });
    }
  }
  return options;
}

export function OrdersOptionCityUI<S extends OrderSearchRecord>(
  props: MainSearchViewProps<OrdersOptionFilterProps<S>>,
) {
  const { search, onSearch, openedSelect, setOpenedSelect, allListValues } = props;
  const [, t] = useLanguage();
  return (
    <FilterSelect
      options={cityOptions(allListValues.countries)}
      value={search.city}
      placeholder={t('SELECT_CITY', 'Select City')}
      selectType="city"
      openedSelect={openedSelect}
      setOpenedSelect={setOpenedSelect}
      level={18}
      onChoose={city => onSearch({ ...search, city })}
      onClear={() => onSearch({ ...search, city: '' })}
    />
  );
}

/** The city filter over the countries and their cities. */
export function OrdersOptionCity<S extends OrderSearchRecord>(props: OrdersOptionFilterProps<S>) {
  return <MainSearch {...props} UIComponent={OrdersOptionCityUI<S>} />;
}
