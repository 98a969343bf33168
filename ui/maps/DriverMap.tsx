/*
 * Draws a full-screen map with the device's position and, when a destination is given, the order's
 * other end. Positions arrive from useLocation; a new live position updates the distance and the
 * estimate and, while following is on, moves the camera. Flags and inputs that the mount-time
 * timer and the once-made fit function need are kept in refs, because those closures would
 * otherwise hold the values of the first render. Touching the map, asking for both points or a
 * failed location report turns following off, and the car button turns it on again once a fresh
 * position is in. Closing clears the report's error in the caller's state before the caller is
 * told to hide the map.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getMapLinks } from '../../device/mapLinks/mapLinks';
import type { MapPoint, MapSurfaceHandle } from '../../device/maps/MapKit';
import { getMaps } from '../../device/maps/maps';
import { useConfig } from '../../logic/contexts/ConfigContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import { edgePadding, pointOf, regionAt } from '../../logic/maps/mapCoordinates';
import { nextEstimate, NO_ESTIMATE } from '../../logic/maps/travelEstimate';
import type { DriverLocationUpdateState } from '../../logic/orderDetails/orderDetailsTypes';
import { shownMessage } from '../../logic/utils/replyTexts';
import { dataText } from '../../logic/utils/dataText';
import type { Order } from '../../sdk/models/Order';
import { VAlertOriginal } from '../shared/controls/VAlertOriginal';
import { VButton } from '../shared/controls/VButton';
import { VFab } from '../shared/controls/VFab';
import { VIcon } from '../shared/controls/VIcon';
import { VText } from '../shared/controls/VText';
import { FloatingButton } from '../shared/furniture/FloatingButton';
import { useDeviceOrientation } from '../shared/layout/DeviceOrientation';
import { useLocation } from '../shared/location/useLocation';
import { useTheme, type AppTheme } from '../shared/theme/ThemeProvider';
import { calculateDistance } from '../shared/utils/distance';
import { distanceText, estimateText } from './driverMapTexts';
import { MapPinBadge } from './mapPictures';

/** The order's destination: the business or the customer, with its marker's title and icon. */
export type MapDestination = {
  /**
   * Coordinates may come as text or numbers; pointOf turns them into the numeric point the map
   * draws.
   */
  lat?: unknown;
  lng?: unknown;
  title?: string;
  /** A packaged picture (a number) or a picture's address. */
  icon?: unknown;
};

export type DriverMapProps = {
  order?: Order | null;
  /**
   * The text shown for the status. Its colour comes from order.status instead, so the two have to
   * be handed over in step.
   */
  orderStatus?: string;
  location?: MapDestination | null;
  /**
   * Read once, on mount: changing it while the map is open neither starts nor stops the location
   * watch.
   */
  isToFollow?: boolean;
  /**
   * The state of the caller's location reporting. An error in it that is neither null nor
   * undefined stops the following and opens the alert.
   */
  driverUpdateLocation?: DriverLocationUpdateState;
  setDriverUpdateLocation?: (state: DriverLocationUpdateState) => void;
  showAcceptOrReject?: boolean;
  handleViewActionOrder?: (action: 'accept' | 'reject') => void;
  handleOpenMapView?: () => void;
  /**
   * Used for the device's pin when there is no destination; with one, the destination pin takes
   * its title from location.
   */
  markerTitle?: string;
  // Handed by the details screen; the map has no use for them.
  navigation?: unknown;
  readOnly?: boolean;
  updateDriverPosition?: unknown;
  isBusinessMarker?: boolean;
};

/**
 * The same margin of 80 on the four sides, so that pins at the edge of a fit are not pressed
 * against the screen border or hidden by the controls.
 */
const FIT_PADDING = edgePadding(80);
/**
 * In degrees. A thousandth of a degree of latitude is about 111 metres, so this is street-level
 * zoom.
 */
const CLOSE_DELTA = 0.001;
const FIRST_FIT_CHECK_MS = 1000;
const CAR_ANIMATION_MS = 2000;
/**
 * The codes drawn green and, in the list below, red. No code is in both lists, so the order of the
 * tests in statusColour does not matter.
 */
const COMPLETED = [1, 11, 15];
const CANCELLED = [2, 5, 6, 10, 12, 16, 17];

/**
 * Only real numbers are matched: 11 gives green and 12 red, while 3, the text '11' and a missing
 * status fall through to blue.
 */
function statusColour(status: unknown, theme: AppTheme): string | undefined {
  if (typeof status === 'number' && COMPLETED.includes(status))
    return theme.colors.statusOrderGreen;
  if (typeof status === 'number' && CANCELLED.includes(status)) return theme.colors.statusOrderRed;
  return theme.colors.statusOrderBlue;
}

/**
 * Closing changes open alone and keeps the content, so the text does not vanish from the alert
 * while it goes away.
 */
type AlertState = { open: boolean; content: string[] };

/**
 * The full-screen map from the driver to one destination of an order: the distance and a travel
 * estimate at the device's speed, the camera following the driver or fitting both points, and
 * the hand-over of the destination to another map app.
 */
export function DriverMap({
  order,
  orderStatus = '',
  location,
  isToFollow = false,
  driverUpdateLocation,
  setDriverUpdateLocation,
  showAcceptOrReject = false,
  handleViewActionOrder,
  handleOpenMapView,
  markerTitle,
}: DriverMapProps) {
  // Surface and Pin are used as element types, so getMaps has to give the same components on each
  // render; a new identity would make React tear down the map and build it again.
  const { Surface, Pin } = getMaps();
  const { Sheet } = getMapLinks();
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [{ configs }] = useConfig();
  const [{ parseDate }] = useUtils();
  const [{ dimensions }] = useDeviceOrientation();
  const insets = useSafeAreaInsets();
  const {
    initialPosition,
    userLocation,
    getCurrentLocation,
    followUserLocation,
    stopFollowUserLocation,
  } = useLocation();
  const aspect = dimensions.width / dimensions.height;
  // Recomputed when the caller passes another location object, not when its fields are changed in
  // place. Null means there is no destination: no distance, no fit and no sheet for other map
  // apps.
  const destination = useMemo(() => (location ? pointOf(location) : null), [location]);

  // Kilometres, and 0 until a position has been measured against the destination.
  const [distance, setDistance] = useState(0);
  const [estimate, setEstimate] = useState(NO_ESTIMATE);
  const [sheetShown, setSheetShown] = useState(false);
  const [alert, setAlert] = useState<AlertState>({ open: false, content: [] });
  // Whether a new position may move the camera. It is a ref because nothing drawn depends on it,
  // and the position effect must see a change at once without a render in between.
  const following = useRef(true);
  // True until the timer has framed both points once; after that the timer's ticks do nothing.
  const firstFitPending = useRef(true);
  const map = useRef<MapSurfaceHandle>(null);
  // Computed on the first render and then held, so later positions or a rotation do not change the
  // region the surface started with.
  const [initialRegion] = useState(() => regionAt(initialPosition, CLOSE_DELTA, aspect));

  // The fit reads the first fix and the destination as they stand when it runs.
  const fitInputs = useRef({ destination, initialPosition });
  // Runs after each render and stands before the effects that call fit. React runs the effects of
  // one component in order, so those later ones find the values of the same render here.
  useEffect(() => {
    fitInputs.current = { destination, initialPosition };
  });
  // Made once, so the mount effect and its timer can hold it for the map's whole life; it reaches
  // changing values through refs. It frames the destination with the first position, not the live
  // one, and does nothing without a destination.
  const fit = useRef(() => {
    const { destination: target, initialPosition: first } = fitInputs.current;
    if (!target) return;
    map.current?.fitToCoordinates(
      [target, { latitude: first.latitude, longitude: first.longitude }],
      {
        edgePadding: FIT_PADDING,
        animated: true,
      },
    );
  }).current;

  useEffect(() => {
    // This first fit may come before a position is known. The timer below makes up for that.
    if (isToFollow) {
      fit();
      followUserLocation();
    }
    // Looks once a second until both a position and the surface exist. A position that arrives 2.5
    // seconds after opening is fitted at the 3-second tick, and the flag is lowered before the fit
    // so that it happens once.
    const check = setInterval(() => {
      if (!firstFitPending.current) return;
      // Latitude 0 is read as no position yet. Fitting then would stretch the view from the
      // destination to the equator.
      if (fitInputs.current.initialPosition.latitude === 0 || !map.current) return;
      firstFitPending.current = false;
      fit();
    }, FIRST_FIT_CHECK_MS);
    // Both have to end with the map: the interval would go on ticking, and the location watch
    // would go on running for a screen that is gone.
    return () => {
      clearInterval(check);
      stopFollowUserLocation();
    };
    // Set up once, when the map opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reportError = driverUpdateLocation?.error;
  // Only null and undefined mean that there is no error, so an empty text still counts as one.
  const hasReportError = reportError !== null && reportError !== undefined;
  // Read when an error arrives, so that a new translator alone does not open the alert again.
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  });
  // Depends on the error's value, so the same error held over several renders opens the alert
  // once, and accepting the alert does not bring it straight back.
  useEffect(() => {
    if (!hasReportError) return;
    // Lowered so that a position still on its way cannot move the camera after the watch has been
    // stopped.
    following.current = false;
    stopFollowUserLocation();
    const say = translate.current;
    // The line is shown whole, so its message is made readable here: a key would stay a key.
    const message = shownMessage(reportError, say, say('ERROR', 'Error'));
    setAlert({ open: true, content: [`${message}. ${say('TRY_AGAIN', 'Try Again')}`] });
  }, [hasReportError, reportError, stopFollowUserLocation]);

  // The step for one new position: measure, show, then move the camera if following. While a
  // report error stands, the last distance and estimate stay on the screen.
  useEffect(() => {
    if (hasReportError || !destination) return;
    // No fix has come yet.
    if (userLocation.latitude === 0 && userLocation.longitude === 0) return;
    // calculateDistance answers in kilometres. For 1.25 km this gives 1250 metres, which the
    // estimate works with, and the line below stores 1.25 again for the distance text.
    const metres =
      calculateDistance({ lat: destination.latitude, lng: destination.longitude }, userLocation) *
      1000;
    setDistance(metres / 1000);
    // The updater form hands nextEstimate the estimate held so far, so the effect can build on it
    // without depending on it and running itself again.
    setEstimate(held => nextEstimate(held, metres, userLocation.speed));
    // The fit is asked for first and the centring second, so the last request the surface gets is
    // the one that puts the driver in the middle.
    if (following.current) {
      fit();
      const center: MapPoint = {
        latitude: userLocation.latitude,
        longitude: userLocation.longitude,
      };
      map.current?.animateCamera({ center });
    }
    // A new position runs the step; the destination and the report are read as they stand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userLocation]);

  // Asks for a fresh position instead of using the last one. Following is raised only when it
  // arrives, so a failure leaves the camera and the flag as they were and just logs a warning.
  const followAgain = () => {
    getCurrentLocation().then(
      fix => {
        following.current = true;
        map.current?.animateToRegion(regionAt(fix, CLOSE_DELTA, aspect), CAR_ANIMATION_MS);
      },
      (failure: unknown) => console.warn('No fresh position for the car button', failure),
    );
  };

  // The error is cleared before the map closes. Left in the caller's state, it would open the
  // alert as soon as the map was mounted again. The other fields of the state are kept.
  const close = () => {
    if (setDriverUpdateLocation && driverUpdateLocation) {
      setDriverUpdateLocation({ ...driverUpdateLocation, error: null, newLocation: null });
    }
    handleOpenMapView?.();
  };

  // Rejecting is allowed when the setting is absent or its value is the text '1'. Any other value,
  // the number 1 included, leaves just the accept button.
  const rejectSetting = configs?.reject_orders_enabled;
  const canReject = !rejectSetting || rejectSetting.value === '1';
  // An empty name becomes undefined, which drops the whole " - name" part of the header. A name
  // also serves as a translation key: "Credit card" is looked up as CREDIT_CARD, with the name
  // itself as the default text.
  const paymethodName = dataText(order?.paymethod?.name) || undefined;
  // The UTC time is preferred. The fallback field is passed with utc: false so that parseDate does
  // not treat it as UTC, and without parseDate the header shows no date.
  const date = order?.delivery_datetime_utc
    ? parseDate?.(order.delivery_datetime_utc)
    : parseDate?.(order?.delivery_datetime, { utc: false });
  const devicePoint = { latitude: userLocation.latitude, longitude: userLocation.longitude };
  const primary = theme.colors.primary;
  // Room for the accept and reject bar: with it the round buttons move from 140 to 210 above the
  // bottom, and the other-maps button from 20 to 90.
  const barLift = showAcceptOrReject ? 70 : 0;

  return (
    <View style={styles.screen}>
      <Surface
        ref={map}
        style={styles.map}
        initialRegion={initialRegion}
        zoomEnabled
        zoomTapEnabled
        zoomControlEnabled
        moveOnMarkerPress
        onTouchStart={() => {
          // A touch means the driver wants to look around. Later positions still update the texts
          // but leave the camera alone.
          following.current = false;
        }}
      >
        {destination ? (
          <>
            <Pin coordinate={destination} title={location?.title}>
              <MapPinBadge picture={location?.icon} color={primary} />
            </Pin>
            <Pin coordinate={devicePoint}>
              <View style={styles.driverBadge}>
                <VIcon src={theme.images.general.driverImage} width={25} height={25} />
              </View>
            </Pin>
          </>
        ) : (
          <Pin
            coordinate={devicePoint}
            title={markerTitle ?? t('YOUR_LOCATION', 'Your Location')}
          />
        )}
      </Surface>

      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('CLOSE', 'Close')}
          onPress={close}
        >
          <VIcon src={theme.images.general.close} width={26} height={26} />
        </TouchableOpacity>
        <View style={styles.headerText}>
          <VText size={12} color={theme.colors.textGray}>
            {date ?? ''}
            {paymethodName !== undefined &&
              ` - ${t(paymethodName.toUpperCase().replace(/\s+/g, '_'), paymethodName)}`}
          </VText>
          <VText weight="bold">
            {`${t('INVOICE_ORDER_NO', 'Order No.')} ${dataText(order?.id)} ${t('IS', 'is')} `}
            <VText size={16} numberOfLines={2} color={statusColour(order?.status, theme)}>
              {orderStatus}
            </VText>
          </VText>
          <View style={styles.distanceRow}>
            <View style={styles.distance}>
              <VIcon src={theme.images.general.arrow_distance} width={20} height={20} />
              <VText numberOfLines={3}>
                {distanceText(distance, configs?.distance_unit?.value, t)}
              </VText>
            </View>
            <VText numberOfLines={2} adjustsFontSizeToFit style={styles.estimate}>
              {estimateText(estimate, t)}
            </VText>
          </View>
        </View>
      </View>

      <View style={[styles.fabs, { bottom: 140 + barLift }]}>
        <VFab
          iconName="globe"
          accessibilityLabel={t('SEE_BOTH_POINTS', 'See both points')}
          onPress={() => {
            // Lowered before the fit, since the next position would otherwise centre on the driver
            // again and undo the view of both points.
            following.current = false;
            fit();
          }}
          style={styles.fab}
        />
        <VFab
          iconName="car"
          accessibilityLabel={t('FOLLOW_MY_POSITION', 'Follow my position')}
          onPress={followAgain}
          style={styles.fab}
        />
      </View>

      <View style={[styles.otherMaps, { bottom: 20 + barLift }]}>
        <VButton
          text={t('SHOW_IN_OTHER_MAPS', 'Show in other maps')}
          onClick={() => setSheetShown(true)}
          style={styles.otherMapsButton}
        />
      </View>

      {showAcceptOrReject &&
        (canReject ? (
          <FloatingButton
            btnText={t('REJECT', 'Reject')}
            firstButtonClick={() => handleViewActionOrder?.('reject')}
            firstColorCustom={theme.colors.red}
            secondButton
            secondBtnText={t('ACCEPT', 'Accept')}
            secondButtonClick={() => handleViewActionOrder?.('accept')}
            secondColorCustom={theme.colors.green}
            widthButton="45%"
          />
        ) : (
          <FloatingButton
            btnText={t('ACCEPT', 'Accept')}
            firstButtonClick={() => handleViewActionOrder?.('accept')}
            color={theme.colors.green}
            widthButton="100%"
          />
        ))}

      {destination && (
        <Sheet
          visible={sheetShown}
          onClose={() => setSheetShown(false)}
          request={{
            latitude: destination.latitude,
            longitude: destination.longitude,
            sourceLatitude: userLocation.latitude,
            sourceLongitude: userLocation.longitude,
            callerName: 'com.deliveryapp',
            title: t('SHOW_IN_OTHER_MAPS', 'Show in other maps'),
            message: t('WHAT_APP_WOULD_YOU_USE', 'What app would you like to use?'),
            cancelText: t('CANCEL', 'Cancel'),
          }}
        />
      )}

      <VAlertOriginal
        open={alert.open}
        title={t('ERROR', 'Error')}
        content={alert.content}
        onAccept={() => setAlert(held => ({ ...held, open: false }))}
        onClose={() => setAlert(held => ({ ...held, open: false }))}
      />
    </View>
  );
}

/**
 * The header, the round buttons and the other-maps button lie over the map, which fills the
 * screen. Their safe-area padding and bottom offsets are added at render, so they are not found
 * here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    paddingHorizontal: 20,
    paddingBottom: 12,
    backgroundColor: 'white',
  },
  headerText: { flex: 1, marginLeft: 12 },
  distanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  distance: { flex: 1 },
  estimate: { flex: 1, textAlign: 'right' },
  driverBadge: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fabs: { position: 'absolute', right: 20 },
  fab: { marginTop: 12 },
  otherMaps: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  otherMapsButton: { paddingHorizontal: 20 },
});
