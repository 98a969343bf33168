import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import type { MapPoint, MapRegion, MapSurfaceHandle } from '../../device/maps/MapKit';
import { getMaps } from '../../device/maps/maps';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useSession } from '../../logic/contexts/SessionContext';
import { edgePadding, numberOr0, regionAt } from '../../logic/maps/mapCoordinates';
import type { MapViewControllerProps } from '../../logic/maps/MapView';
import type { NavigationRedirect } from '../../logic/orders/OrdersDashboard';
import { VAlertOriginal } from '../shared/controls/VAlertOriginal';
import { VButton } from '../shared/controls/VButton';
import { VFab } from '../shared/controls/VFab';
import { VText } from '../shared/controls/VText';
import { useDeviceOrientation } from '../shared/layout/DeviceOrientation';
import { useLocation } from '../shared/location/useLocation';
import { useTheme } from '../shared/theme/ThemeProvider';
import { MapPinBadge } from './mapPictures';
import { RenderMarker } from './RenderMarker';
import { useScreenFocus } from './useScreenFocus';

export type MapViewComponentProps = MapViewControllerProps & {
  onNavigationRedirect?: NavigationRedirect;
  /** The driver app: the map shows without waiting for the markers, without zoom controls. */
  isDeliveryApp?: boolean;
  navigation?: unknown;
};

const SELECTION_PADDING = edgePadding(120);

/** Close in when both businesses and customers are on the map, wider otherwise. */
const spanOf = (groups: number, customerGroups: number) =>
  groups > 0 && customerGroups > 0 ? 0.01 : 0.1;

const apartAndKnown = (a: MapPoint, b: MapPoint) =>
  a.latitude !== b.latitude &&
  a.longitude !== b.longitude &&
  [a.latitude, a.longitude, b.latitude, b.longitude].every(value => value !== 0);

/**
 * The driver's map tab: the driver's own position and one marker per business and per customer
 * of the active orders, reloaded whenever the tab gains focus; each new position is saved.
 */
export function MapViewComponent({
  isLoadingBusinessMarkers,
  markerGroups,
  customerMarkerGroups,
  alertState,
  setAlertState,
  setDriverLocation,
  getBusinessLocations,
  onNavigationRedirect,
  isDeliveryApp = false,
  navigation,
}: MapViewComponentProps) {
  const { Surface, Pin } = getMaps();
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [{ user }] = useSession();
  const [{ dimensions }] = useDeviceOrientation();
  const { initialPosition, userLocation, followUserLocation, firstFixFailed, retryFirstFix } =
    useLocation();
  const aspect = dimensions.width / dimensions.height;
  const map = useRef<MapSurfaceHandle>(null);
  const [locationSelected, setLocationSelected] = useState<MapPoint | null>(null);
  const [photoLoaded, setPhotoLoaded] = useState(false);

  const businessGroups = Object.entries(markerGroups);
  const customerGroups = Object.entries(customerMarkerGroups);
  const delta = spanOf(businessGroups.length, customerGroups.length);
  const [region, setRegion] = useState<MapRegion>(() => regionAt(initialPosition, delta, aspect));

  const focused = useScreenFocus(
    navigation,
    () => void getBusinessLocations(),
    () => setLocationSelected(null),
  );

  // The watch runs for as long as the screen is there; its end comes with the screen's.
  useEffect(() => {
    followUserLocation();
  }, [followUserLocation]);

  const known = initialPosition.latitude !== 0 && initialPosition.longitude !== 0;
  const shows = known && (isDeliveryApp || (!isLoadingBusinessMarkers && focused));
  const firstRegion = regionAt(initialPosition, delta, aspect);
  // The map first rests where it is drawn, with the span of that moment: a position found late
  // comes after the markers, and the zoom goes on from there rather than from the span before.
  const drawn = useRef(false);
  useEffect(() => {
    if (shows && !drawn.current) {
      drawn.current = true;
      setRegion(firstRegion);
    }
    // The region it is drawn with is what the map holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shows]);

  const device = {
    latitude: numberOr0(userLocation.latitude),
    longitude: numberOr0(userLocation.longitude),
  };
  const save = useRef(setDriverLocation);
  useEffect(() => {
    save.current = setDriverLocation;
  });
  useEffect(() => {
    if (userLocation.latitude !== 0 && userLocation.longitude !== 0) {
      void save.current({ location: { lat: userLocation.latitude, lng: userLocation.longitude } });
    }
  }, [userLocation]);

  useEffect(() => {
    const target = locationSelected ?? device;
    if (apartAndKnown(target, device)) {
      map.current?.fitToCoordinates([target, device], {
        edgePadding: SELECTION_PADDING,
        animated: true,
      });
    }
    // The two points are what the fit follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locationSelected, device.latitude, device.longitude]);

  const zoom = (factor: number) =>
    map.current?.animateToRegion({
      ...region,
      latitudeDelta: region.latitudeDelta * factor,
      longitudeDelta: region.longitudeDelta * factor,
    });

  const photo = user?.photo;
  const driverPicture =
    typeof photo === 'string' && photo !== '' ? photo : theme.images.dummies.driverPhoto;

  return (
    <View style={styles.screen}>
      {shows && (
        <Surface
          ref={map}
          style={styles.map}
          initialRegion={firstRegion}
          zoomEnabled
          zoomTapEnabled
          zoomControlEnabled={!(Platform.OS === 'android' && isDeliveryApp)}
          moveOnMarkerPress
          onRegionChangeComplete={setRegion}
        >
          {businessGroups.map(([id, orders]) =>
            orders[0] ? (
              <RenderMarker
                key={`business-${id}`}
                marker={orders[0]}
                orderIds={orders.map(order => order.id).join(', ')}
                onNavigationRedirect={onNavigationRedirect}
                locationSelected={locationSelected}
                setLocationSelected={setLocationSelected}
              />
            ) : null,
          )}
          {customerGroups.map(([id, orders]) =>
            orders[0] ? (
              <RenderMarker
                key={`customer-${id}`}
                marker={orders[0]}
                customer
                orderIds={orders.map(order => order.id).join(', ')}
                onNavigationRedirect={onNavigationRedirect}
                locationSelected={locationSelected}
                setLocationSelected={setLocationSelected}
              />
            ) : null,
          )}
          <Pin
            coordinate={device}
            title={t('YOUR_LOCATION', 'Your Location')}
            tracksViewChanges={!photoLoaded}
          >
            <MapPinBadge
              picture={driverPicture}
              color={theme.colors.textGray}
              onLoad={() => setPhotoLoaded(true)}
            />
          </Pin>
        </Surface>
      )}
      {!known && !firstFixFailed && (
        <View style={styles.unknown}>
          {/* The line below says it; the spinner only shows it. */}
          <ActivityIndicator size="large" color={theme.colors.primary} aria-hidden />
          <VText size={16} style={styles.looking}>
            {t('LOOKING_FOR_YOUR_POSITION', 'Looking for your position...')}
          </VText>
        </View>
      )}
      {!known && firstFixFailed && (
        <View style={styles.unknown}>
          <VText size={16} style={styles.unknownText}>
            {t(
              'POSITION_NOT_FOUND',
              'Your position could not be found. Check that location is on and allowed for this app.',
            )}
          </VText>
          <VButton text={t('RETRY', 'Try again')} onClick={retryFirstFix} />
        </View>
      )}
      {shows && (
        <View style={styles.zoom}>
          <VFab
            iconName="plus"
            materialIcon
            accessibilityLabel={t('ZOOM_IN', 'Zoom in')}
            onPress={() => zoom(0.5)}
          />
          <VFab
            iconName="minus"
            materialIcon
            accessibilityLabel={t('ZOOM_OUT', 'Zoom out')}
            onPress={() => zoom(2)}
            style={styles.minus}
          />
        </View>
      )}
      <VAlertOriginal
        open={alertState.open}
        title={t('ERROR', 'Error')}
        content={alertState.content}
        onAccept={() => setAlertState({ open: false, content: [] })}
        onClose={() => setAlertState({ open: false, content: [] })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { flex: 1 },
  zoom: { position: 'absolute', right: 20, bottom: 30 },
  minus: { marginTop: 10 },
  unknown: { flex: 1, justifyContent: 'center', padding: 30 },
  unknownText: { textAlign: 'center', marginBottom: 20 },
  looking: { textAlign: 'center', marginTop: 20 },
});
