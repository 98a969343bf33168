import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapPinHandle, MapPoint } from '../../device/maps/MapKit';
import { getMaps } from '../../device/maps/maps';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { numberOr0 } from '../../logic/maps/mapCoordinates';
import type { NavigationRedirect } from '../../logic/orders/OrdersDashboard';
import { dataText } from '../../logic/utils/dataText';
import type { Order } from '../../sdk/models/Order';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';
import { MapPinBadge } from './mapPictures';

export type RenderMarkerProps = {
  /** The order that stands for the group. */
  marker: Order;
  /** Set for a customer's marker; a business's otherwise. */
  customer?: boolean;
  /** The ids of the group's orders, joined by ", ". */
  orderIds: string;
  onNavigationRedirect?: NavigationRedirect;
  locationSelected: MapPoint | null;
  setLocationSelected: (point: MapPoint) => void;
};

type Party = Record<string, unknown>;

/** The point of a party's location; a missing or non-number value reads 0. */
export function partyPoint(party: Party | null | undefined): MapPoint {
  const location = (party?.location ?? {}) as { lat?: unknown; lng?: unknown };
  return { latitude: numberOr0(location.lat), longitude: numberOr0(location.lng) };
}

/** The marker of a business or a customer of the active orders, with its callout. */
export function RenderMarker({
  marker,
  customer = false,
  orderIds,
  onNavigationRedirect,
  locationSelected,
  setLocationSelected,
}: RenderMarkerProps) {
  const { Pin, Callout } = getMaps();
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [loaded, setLoaded] = useState(false);
  const pin = useRef<MapPinHandle>(null);
  const party = (customer ? marker.customer : marker.business) ?? null;
  const { latitude, longitude } = partyPoint(party);
  const several = orderIds.includes(',');

  useEffect(() => {
    if (locationSelected?.latitude === latitude && locationSelected.longitude === longitude) {
      pin.current?.showCallout();
    }
  }, [locationSelected, latitude, longitude]);

  const picture = customer
    ? party?.photo || theme.images.dummies.customerPhoto
    : party?.logo || theme.images.dummies.businessLogo;
  const name = customer
    ? `${dataText(party?.name)} ${dataText(party?.lastname)}`
    : dataText(party?.name);
  const city = party?.city as Party | null | undefined;
  const primary = theme.colors.primary;
  // Told apart by colour and named by kind: businesses in the brand's blue, customers in green.
  const kindColour = customer ? theme.colors.successText : primary;
  const title = customer
    ? `${t('CUSTOMER', 'Customer')}: ${name.trim()}`
    : `${t('BUSINESS', 'Business')}: ${name}`;

  return (
    <Pin
      ref={pin}
      title={title}
      coordinate={{ latitude, longitude }}
      tracksViewChanges={!loaded}
      onPress={() => setLocationSelected({ latitude, longitude })}
    >
      <MapPinBadge picture={picture} color={kindColour} onLoad={() => setLoaded(true)} />
      <Callout
        style={styles.callout}
        onPress={() =>
          several
            ? onNavigationRedirect?.('Orders')
            : onNavigationRedirect?.('OrderDetails', { order: marker })
        }
      >
        <View>
          <VText weight="bold">{name}</VText>
          <VText>
            {several
              ? `${t('ORDER_NUMBERS', 'Order Numbers')} ${orderIds}`
              : `${t('ORDER_NUMBER', 'Order No.')} ${dataText(marker.id)}`}
          </VText>
          <VText>{dataText(party?.address)}</VText>
          {customer && !!dataText(party?.address_notes) && (
            <VText>{dataText(party?.address_notes)}</VText>
          )}
          {!customer && <VText>{dataText(city?.name)}</VText>}
          {!!dataText(party?.zipcode) && <VText>{dataText(party?.zipcode)}</VText>}
          {customer && !!dataText(party?.internal_number) && (
            <VText>{dataText(party?.internal_number)}</VText>
          )}
          <VText color={theme.colors.primaryText} textDecorationLine="underline">
            {several ? t('SHOW_ORDERS', 'Show orders') : t('MORE_INFO', 'More info')}
          </VText>
        </View>
      </Callout>
    </Pin>
  );
}

const styles = StyleSheet.create({
  callout: { width: 200 },
});
