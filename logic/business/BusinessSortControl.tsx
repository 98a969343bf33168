import { useEffect, useState, type ComponentType } from 'react';

export type BusinessSortControlOwnProps = {
  sortOptions?: string[];
  defaultSortOption?: string;
  /** Declared a number; the text "delivery_time" is what keeps the delivery time option. */
  orderType?: number | string;
  onChangeSortOption?: (option: string) => void;
};

export type BusinessSortControlViewProps<P extends object = object> = P &
  Omit<BusinessSortControlOwnProps, 'onChangeSortOption'> & {
    sortOptions: string[];
    currentOptionSelected: string | undefined;
    onChangeSortOption: (option: string) => void;
  };

export type BusinessSortControlProps<P extends object = object> = P &
  BusinessSortControlOwnProps & {
    UIComponent?: ComponentType<BusinessSortControlViewProps<P>>;
  };

/** The options shown for an order type: one of the two time options is left out. */
export function sortOptionsFor(sortOptions: readonly string[], orderType: unknown): string[] {
  const hidden = orderType === 'delivery_time' ? 'Pickup time' : 'Delivery time';
  return sortOptions.filter(option => option !== hidden);
}

/** The selected sort option among a list of option texts. */
export function BusinessSortControl<P extends object = object>(props: BusinessSortControlProps<P>) {
  const { UIComponent, sortOptions = [], defaultSortOption, orderType } = props;
  const [currentOptionSelected, setCurrentOptionSelected] = useState(defaultSortOption);
  const [shown, setShown] = useState<string[]>(sortOptions);

  useEffect(() => {
    setShown(sortOptionsFor(sortOptions, orderType));
    // The options are filtered when the order type changes, as the list was given then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderType]);

  const onChangeSortOption = (option: string) => {
    setCurrentOptionSelected(option);
    props.onChangeSortOption?.(option);
  };

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      orderType={orderType}
      sortOptions={shown}
      currentOptionSelected={currentOptionSelected}
      onChangeSortOption={onChangeSortOption}
    />
  );
}
