import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import type { CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useConfig } from '../contexts/ConfigContext';
import { useOrder, type CartRecord } from '../contexts/OrderContext';
import { envelopeOf } from '../orders/orderRequests';
import { staticMapEndpoint } from './addressSettings';
import { businessLetter, staticMapUrl, type BusinessPin, type MapPoint } from './staticMap';

export type MapConfigs = { mapSize?: { width?: number; height?: number } };

export type AddressDetailsOwnProps = {
  apiKey?: string;
  mapConfigs?: MapConfigs;
  isMultiCheckout?: boolean;
  openCarts?: CartRecord[];
  cart?: CartRecord | null;
  primaryColor?: string;
  uuid?: string;
  businessId?: number | string;
  orderLocation?: (MapPoint & { location?: MapPoint }) | null;
  location?: MapPoint;
  businessLogo?: string | null;
  business?: Record<string, unknown>;
};

/** What the controller hands its view besides the caller's props. */
export type AddressDetailsControls = { googleMapsUrl: string | null };

export type AddressDetailsViewProps<P extends object = object> = Omit<
  P,
  keyof AddressDetailsControls
> &
  AddressDetailsOwnProps &
  AddressDetailsControls;

export type AddressDetailsProps<P extends object = object> = P &
  AddressDetailsOwnProps & { UIComponent?: ComponentType<AddressDetailsViewProps<P>> };

function businessOf(cart: CartRecord | null | undefined): Record<string, unknown> {
  return isRecord(cart?.business) ? cart.business : {};
}

function asPoint(value: unknown): MapPoint {
  return isRecord(value) ? value : null;
}

/**
 * The picture of a delivery address on a static map, with the business of the cart (or of every
 * open cart of a multi-cart checkout) marked beside it.
 */
export function AddressDetails<P extends object = object>(props: AddressDetailsProps<P>) {
  const {
    UIComponent,
    mapConfigs,
    isMultiCheckout = false,
    openCarts,
    cart,
    primaryColor = 'red',
    uuid,
    orderLocation,
    location,
    businessLogo,
  } = props;
  const [api] = useApi();
  const [orderState] = useOrder();
  const [configState] = useConfig();
  const configuredKey = configState.configs?.google_maps_api_key?.value;
  const apiKey = props.apiKey ?? (typeof configuredKey === 'string' ? configuredKey : '');
  const orderAddress = orderState.options?.address;
  const deliveryPoint: MapPoint = orderLocation ?? orderAddress?.location;
  const businessId = uuid
    ? Object.values(orderState.carts ?? {}).find(held => held.uuid === uuid)?.business_id
    : props.businessId;

  const [heldLocation, setHeldLocation] = useState<MapPoint>(null);
  const [heldLogo, setHeldLogo] = useState<unknown>(null);
  const [mapUrl, setMapUrl] = useState<string | null>(null);

  const buildMapUrl = (businessLocation: MapPoint): string | null => {
    const endpoint = staticMapEndpoint();
    if (!endpoint) return null;
    let businesses: BusinessPin[];
    if (isMultiCheckout) {
      businesses = (openCarts ?? []).map(open => ({
        letter: businessLetter(businessOf(open).name),
        point: asPoint(businessOf(open).location),
      }));
    } else if (cart) {
      const business = businessOf(cart);
      businesses = [
        {
          letter: businessLetter(business.name),
          point: asPoint(business.location) ?? businessLocation,
        },
      ];
    } else {
      businesses = [{ letter: 'Y', point: orderLocation?.location }];
    }
    return staticMapUrl({
      endpoint,
      width: mapConfigs?.mapSize?.width || 500,
      height: mapConfigs?.mapSize?.height || 190,
      delivery: deliveryPoint,
      multiCheckout: isMultiCheckout,
      businesses,
      color: primaryColor,
      apiKey,
    });
  };

  const locationText = JSON.stringify(location);
  const onBusiness = useEffectEvent((handle: CancelHandle, isCurrent: () => boolean) => {
    if (isMultiCheckout) return;
    if (location && businessLogo && !uuid) {
      setHeldLocation(location);
      setHeldLogo(businessLogo);
      return;
    }
    if (businessId === undefined || businessId === null) return;
    api
      .businesses(businessId)
      .select(['location', 'logo'])
      .get({ cancelToken: handle })
      .then(response => {
        const { error, result } = envelopeOf(response.content);
        if (error || !isRecord(result) || !isCurrent()) return;
        setHeldLogo(result.logo);
        setHeldLocation(asPoint(result.location));
      })
      // A business that cannot be read leaves the map as it was.
      .catch(() => undefined);
  });
  useEffect(() => {
    const handle: CancelHandle = {};
    let current = true;
    onBusiness(handle, () => current);
    return () => {
      current = false;
      handle.cancel?.();
    };
  }, [businessId, isMultiCheckout, locationText]);

  const heldLocationText = JSON.stringify(heldLocation);
  const orderAddressText = JSON.stringify(orderAddress?.address);
  const onHeldBusiness = useEffectEvent(() => {
    if (heldLogo && heldLocation) setMapUrl(buildMapUrl(heldLocation));
  });
  useEffect(() => onHeldBusiness(), [heldLogo, heldLocationText, orderAddressText]);

  if (!UIComponent) return null;
  const googleMapsUrl = cart && !isMultiCheckout ? mapUrl : buildMapUrl(heldLocation);
  return <UIComponent {...props} googleMapsUrl={googleMapsUrl} />;
}
