/*
 * Loads the countries once and narrows them step by step for a search view: a chosen country gives
 * its cities, and a chosen city gives its options. The lists offered and the values chosen are two
 * separate states, and `handleChangeValue` updates both. `handleFindBusiness` checks the chosen
 * values against the held lists, then either hands them to the caller or raises the form error.
 * The view gets the caller's props together with all of this.
 */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { useApi } from '../contexts/ApiContext';
import { useOrder } from '../contexts/OrderContext';
import type { OrderState } from '../contexts/orderTypes';

export type SearchCity = {
  id: number | string;
  name?: string;
  options?: Array<Record<string, unknown>> | null;
  [member: string]: unknown;
};
export type SearchCountry = {
  id: number | string;
  cities?: SearchCity[] | null;
  [member: string]: unknown;
};

export type AllListValues = {
  countries: SearchCountry[];
  cities: SearchCity[];
  citiesOptions: Array<Record<string, unknown>>;
};

export type CurrentValues = {
  cityId: unknown;
  dropdownOptionId: unknown;
  orderType: unknown;
};

export type SearchChange = { name: string; value: unknown };

export type MainSearchViewProps<P extends object = object> = P & {
  searchByAddress?: boolean;
  handlerFindBusiness?: (values: CurrentValues) => void;
  orderState: Partial<OrderState>;
  allListValues: AllListValues;
  currentValues: CurrentValues;
  isFormErrors: boolean;
  handleChangeValue: (change: SearchChange) => void;
  handleFindBusiness: () => void;
};

export type MainSearchProps<P extends object = object> = P & {
  searchByAddress?: boolean;
  handlerFindBusiness?: (values: CurrentValues) => void;
  UIComponent?: ComponentType<MainSearchViewProps<P>>;
};

/**
 * Compares as numbers, so a picker's text '2' matches the id 2. Text that is no number becomes
 * NaN, which equals nothing.
 */
const sameId = (id: unknown, value: unknown) => Number(id) === Number(value);

/**
 * A missing city, or options that are null or no list, read as an empty list, so callers can test
 * the length alone.
 */
function optionsOf(city: SearchCity | undefined): Array<Record<string, unknown>> {
  return Array.isArray(city?.options) ? city.options : [];
}

/** Countries, their cities and a city's options, for the city filter and the business search. */
export function MainSearch<P extends object = object>(props: MainSearchProps<P>) {
  const { UIComponent, searchByAddress, handlerFindBusiness } = props;
  const [api] = useApi();
  const [orderState] = useOrder();
  const [allListValues, setAllListValues] = useState<AllListValues>({
    countries: [],
    cities: [],
    citiesOptions: [],
  });
  // The function runs for the first render only, so the order type is the one held at that moment,
  // or 1 when there is none.
  const [currentValues, setCurrentValues] = useState<CurrentValues>(() => ({
    cityId: null,
    dropdownOptionId: null,
    orderType: orderState.options?.type ?? 1,
  }));
  const [isFormErrors, setIsFormErrors] = useState(false);

  useEffect(() => {
    // A search by address reads no countries, and the lists stay empty.
    if (searchByAddress) return;
    // Cleared on unmount, so that a late answer sets no state. A failed read is swallowed and
    // leaves the lists empty.
    let alive = true;
    api
      .countries()
      .get()
      .then(
        response => {
          // The countries are read as the server sent them, not as models.
          const body: unknown = response.response.data;
          const result: unknown = isRecord(body) ? body.result : undefined;
          if (!alive || !Array.isArray(result)) return;
          // Entries that are no records are dropped here, because the later lookups read
          // `entry.id` without a check.
          const countries = (result as unknown[]).filter(isRecord) as SearchCountry[];
          setAllListValues(held => ({ ...held, countries }));
        },
        () => undefined,
      );
    return () => {
      alive = false;
    };
    // Read once, when the search is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleChangeValue = useCallback(({ name, value }: SearchChange) => {
    if (name === 'country') {
      // The updater form reads the countries held now. This callback is created once, so a list
      // captured from its first render would still be empty.
      setAllListValues(held => {
        const country = held.countries.find(entry => sameId(entry.id, value));
        // Cities without options are not offered. With options of lengths 0, 1 and none at all,
        // only the second city stays.
        const cities = (country?.cities ?? []).filter(city => optionsOf(city).length > 0);
        return { ...held, cities };
      });
      // The city chosen under the former country is dropped, and a find fails until another is
      // picked.
      setCurrentValues(held => ({ ...held, cityId: null }));
    } else if (name === 'cityId') {
      setAllListValues(held => ({
        ...held,
        citiesOptions: optionsOf(held.cities.find(city => sameId(city.id, value))),
      }));
      // An option belongs to one city, so a new city clears it.
      setCurrentValues(held => ({ ...held, cityId: value, dropdownOptionId: null }));
    } else if (name === 'dropdownOptionId') {
      setCurrentValues(held => ({ ...held, dropdownOptionId: value }));
    }
  }, []);

  const handleFindBusiness = useCallback(() => {
    const { cityId, dropdownOptionId } = currentValues;
    const city = allListValues.cities.find(entry => sameId(entry.id, cityId));
    const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';
    // The number 0 counts as set. City 2 with one option and `dropdownOptionId` null is not valid;
    // with 9 it is. A city that is not held counts as one without options.
    const valid = isSet(cityId) && (optionsOf(city).length === 0 || isSet(dropdownOptionId));
    if (valid) handlerFindBusiness?.(currentValues);
    setIsFormErrors(!valid);
  }, [currentValues, allListValues, handlerFindBusiness]);

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      orderState={orderState}
      allListValues={allListValues}
      currentValues={currentValues}
      isFormErrors={isFormErrors}
      handleChangeValue={handleChangeValue}
      handleFindBusiness={handleFindBusiness}
    />
  );
}
