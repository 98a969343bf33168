/*
 * Supplies a view component with drivers, either those passed in or the users of level 4 read from
 * the API. The first render settles which: given drivers are ready at once, otherwise the state
 * starts as loading and one request after mounting fills it or records an error.
 */
import { useEffect, useState, type ComponentType } from 'react';
import type { User } from '../../sdk/models/User';
import { useApi } from '../contexts/ApiContext';
import { envelopeOf } from './orderRequests';
import { USER_FIELDS } from '../utils/userFields';

export type DriverListState = { drivers: User[]; loading: boolean; error: unknown };

export type DriverListViewProps<P extends object = object> = P & {
  drivers?: User[];
  propsToFetch?: string[];
  driverList: DriverListState;
};

export type DriverListProps<P extends object = object> = P & {
  drivers?: User[];
  propsToFetch?: string[];
  UIComponent?: ComponentType<DriverListViewProps<P>>;
};

export const DEFAULT_DRIVER_ATTRIBUTES = USER_FIELDS;

/** The drivers for the driver filter: the ones given, or those the server lists. */
export function DriverList<P extends object = object>(props: DriverListProps<P>) {
  const { UIComponent, drivers, propsToFetch = DEFAULT_DRIVER_ATTRIBUTES } = props;
  const [api] = useApi();
  // The initializer runs on the first render only, so a later change of the drivers prop does not
  // alter this state.
  const [driverList, setDriverList] = useState<DriverListState>(() =>
    drivers
      ? { drivers, loading: false, error: null }
      : { drivers: [], loading: true, error: null },
  );

  useEffect(() => {
    if (drivers) return;
    // Cleared on unmount so that a late answer or failure sets no state.
    let alive = true;
    // The client's last token is the one used: this read sets none.
    api
      .users()
      .select(propsToFetch)
      .where([{ attribute: 'level', value: '4' }])
      .get()
      .then(
        response => {
          if (!alive) return;
          const answer = envelopeOf(response.content);
          // A result that is not an array becomes an empty list, so the view can map over drivers
          // without checking.
          setDriverList(held =>
            answer.error
              ? { ...held, loading: false, error: answer.result }
              : {
                  ...held,
                  loading: false,
                  drivers: Array.isArray(answer.result) ? (answer.result as User[]) : [],
                },
          );
        },
        (error: unknown) => {
          // A failed request is wrapped in an array, while an error the server reports is passed
          // on as it came.
          if (alive) setDriverList(held => ({ ...held, loading: false, error: [error] }));
        },
      );
    return () => {
      alive = false;
    };
    // Read once, when the list is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!UIComponent) return null;
  // driverList comes after the spread so that this state wins over a prop of the same name.
  return <UIComponent {...props} driverList={driverList} />;
}
