/*
 * Loads a business's menus once per mount and hands them, with loading and error state, to a
 * caller-supplied component. The effect sends the request with the api and business id of the
 * first render, unwraps the answer, and stores either the menus or the failure.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { useApi } from '../contexts/ApiContext';
import { envelopeOf } from '../orders/orderRequests';

export type BusinessMenuList = { menus: unknown[]; loading: boolean; error: unknown };

export type BusinessMenuListingOwnProps = { businessId?: number };

export type BusinessMenuListingViewProps<P extends object = object> = P &
  BusinessMenuListingOwnProps & { businessMenuList: BusinessMenuList };

export type BusinessMenuListingProps<P extends object = object> = P &
  BusinessMenuListingOwnProps & { UIComponent?: ComponentType<BusinessMenuListingViewProps<P>> };

/** The menus of a business, read once on opening. */
export function BusinessMenuListing<P extends object = object>(props: BusinessMenuListingProps<P>) {
  const { UIComponent, businessId } = props;
  const [api] = useApi();
  const [businessMenuList, setMenuList] = useState<BusinessMenuList>({
    menus: [],
    loading: true,
    error: false,
  });
  // State without a setter fixes both values for the component's life, so a later businessId does
  // not reload; remount to read another business.
  const [start] = useState(() => ({ api, businessId }));
  useEffect(() => {
    // Belongs to this effect run; after cleanup a late answer no longer sets state.
    let open = true;
    void (async () => {
      try {
        let menus = start.api.businesses(start.businessId).menus();
        if (start.businessId !== undefined && start.businessId !== null) {
          menus = menus.where([{ attribute: 'business_id', value: start.businessId }]);
        }
        const { error, result } = envelopeOf((await menus.get()).content);
        if (open && error) {
          // Stores the answer's result, not its error flag; a thrown failure stores the exception
          // itself.
          setMenuList(state => ({ ...state, loading: false, error: result }));
        } else if (open) {
          setMenuList(state => ({
            ...state,
            menus: Array.isArray(result) ? result : [],
            loading: false,
          }));
        }
      } catch (error) {
        if (open) setMenuList(state => ({ ...state, loading: false, error }));
      }
    })();
    return () => {
      open = false;
    };
  }, [start]);
  if (!UIComponent) return null;
  return <UIComponent {...props} businessMenuList={businessMenuList} />;
}
