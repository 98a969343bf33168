/*
 * Shows either a set of places or a picker for one position, depending on whether locations is
 * given. In the list, places become points once, and those points feed the pins, the fit and the
 * hand-over to another map app. In the picker, a map that comes to rest is judged by its distance
 * from the start; the spot is then refused, taken, or taken and looked up. Look-ups are numbered
 * so that just the newest one may reach the caller's handlers or the alert, and none does so after
 * the map has closed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getGeocoding } from '../../device/geocoding/geocoding';
import type { GeocodePosition } from '../../device/geocoding/GeocodingService';
import { getMapLinks } from '../../device/mapLinks/mapLinks';
import type { MapPoint, MapRegion, MapSurfaceHandle } from '../../device/maps/MapKit';
import { getMaps } from '../../device/maps/maps';
import { useConfig } from '../../logic/contexts/ConfigContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import { edgePadding, pointOf, regionAt } from '../../logic/maps/mapCoordinates';
import {
  judgeMove,
  pickedAddress,
  type PickedAddress,
  type PickedGeometry,
} from '../../logic/maps/pickerRules';
import { VAlertOriginal } from '../shared/controls/VAlertOriginal';
import { VButton } from '../shared/controls/VButton';
import { VIcon } from '../shared/controls/VIcon';
import { VText } from '../shared/controls/VText';
import { FloatingButton } from '../shared/furniture/FloatingButton';
import { useDeviceOrientation } from '../shared/layout/DeviceOrientation';
import { useLocation } from '../shared/location/useLocation';
import { useTheme } from '../shared/theme/ThemeProvider';
import { calculateDistance } from '../shared/utils/distance';
import { MapPinBadge } from './mapPictures';

/** One place of the list: the driver (level 4), a business (2) or a customer (3). */
export type MapPlace = {
  lat?: unknown;
  lng?: unknown;
  icon?: unknown;
  title?: string;
  address?: { addressName?: string | null; zipcode?: string | null } | null;
  /**
   * Only 4 changes anything here: such a place can be moved to the driver's live position.
   */
  level?: number;
};

export type GoogleMapProps = {
  /** With it the map shows these places; without it, it is a position picker. */
  locations?: MapPlace[];
  /** The start: the first region's centre, the origin of the limit, the picker's first spot. */
  location: { lat?: unknown; lng?: unknown };
  /** The driver's live position; with both values it stands for every driver place. */
  driverLocation?: { lat?: unknown; lng?: unknown } | null;
  /**
   * Ignores moves of the map in the picker. It does not block a look-up asked for through
   * saveLocation.
   */
  readOnly?: boolean;
  /** Metres the picked position may lie from the start; absent or 0 for no limit. */
  maxLimitLocation?: number | null;
  handleChangeAddressMap?: (address: PickedAddress | undefined, geometry: PickedGeometry) => void;
  /**
   * A rise from false to true looks up the position held at that moment. It is lowered again
   * through setSaveLocation after a find, which makes the next rise possible.
   */
  saveLocation?: boolean;
  setSaveLocation?: (save: boolean) => void;
  handleToggleMap?: () => void;
  isSetInputs?: boolean;
  markerTitle?: string;
  showAcceptOrReject?: boolean;
  handleViewActionOrder?: (action: string) => void;
  handleOpenMapView?: () => void;
  navigation?: unknown;
};

/**
 * The key selects the line and is translated at render, so an open alert follows a change of
 * language.
 */
type AlertState = { open: boolean; content: string[]; key: string | null };

const CLOSED_ALERT: AlertState = { open: false, content: [], key: null };
const FIT_PADDING = edgePadding(80);
const START_DELTA = 0.001;
/**
 * Kept apart from the other keys because its line also needs the limit and the unit after it.
 */
const MAX_LIMIT_KEY = 'ERROR_MAX_LIMIT_LOCATION_TO';
const ERROR_DEFAULTS: Record<string, string> = {
  ERROR_NOT_FOUND_ADDRESS: "Sorry, we couldn't find an address",
  [MAX_LIMIT_KEY]: 'Sorry, You can only set the position to',
};

/**
 * The loose comparison catches null and undefined alike, while 0 passes as a real coordinate. One
 * value alone is not enough, as it would mix two positions.
 */
const hasBoth = (location: GoogleMapProps['driverLocation']) =>
  !!location && location.lat != null && location.lng != null;

/**
 * The full-screen map of a list of places (each can be opened in another map app), or a picker
 * of one position within a distance of the start, whose address is looked up.
 */
export function GoogleMap(props: GoogleMapProps) {
  const {
    locations,
    location,
    driverLocation,
    readOnly,
    maxLimitLocation,
    saveLocation,
    markerTitle,
    showAcceptOrReject,
    handleViewActionOrder,
    handleOpenMapView,
  } = props;
  const { Surface, Pin, Callout } = getMaps();
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [{ configs }] = useConfig();
  const [{ optimizeImage }] = useUtils();
  const [{ dimensions }] = useDeviceOrientation();
  const insets = useSafeAreaInsets();
  const { userLocation } = useLocation();
  const aspect = dimensions.width / dimensions.height;
  const start = useMemo(() => pointOf(location), [location]);
  // An empty array still means the list: the map then has no pins and does not turn into a picker.
  const isList = locations !== undefined;

  // Set up once, when the map opens, with the key of that moment.
  const [geocoder] = useState(() => {
    // A missing, empty or non-text setting is passed as null, so the client gets either a usable
    // text or a clear absence.
    const key = configs?.google_maps_api_key?.value;
    return getGeocoding().client(typeof key === 'string' && key !== '' ? key : null);
  });
  const map = useRef<MapSurfaceHandle>(null);
  // The picked position. It begins at the start, or at the last place if there is a list with
  // entries.
  const [coordinate, setCoordinate] = useState<MapPoint>(() => {
    const last = locations?.at(-1);
    return last ? pointOf(last) : start;
  });
  const [region, setRegion] = useState<MapRegion>(() => regionAt(start, START_DELTA, aspect));
  const [alert, setAlert] = useState<AlertState>(CLOSED_ALERT);
  // Lowered on unmount. Look-ups check it after their wait, since a promise cannot be called back
  // when the map closes.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // The caller's handlers as they stand when an answer arrives.
  const latest = useRef(props);
  // Runs after each render, so a slow look-up calls the handlers of the newest props and not those
  // from when it was sent.
  useEffect(() => {
    latest.current = props;
  });

  // Taken out as plain values so that a new driverLocation object with the same coordinates
  // neither recomputes the points nor fits the map again.
  const driverLat = driverLocation?.lat;
  const driverLng = driverLocation?.lng;
  // Holds one point per place, in the same order, because the pins below find theirs by index.
  // Filtering or sorting here would put titles on the wrong points.
  const positions = useMemo(
    () =>
      (locations ?? []).map(place =>
        place.level === 4 && hasBoth({ lat: driverLat, lng: driverLng })
          ? pointOf({ lat: driverLat, lng: driverLng })
          : pointOf(place),
      ),
    [locations, driverLat, driverLng],
  );

  // An empty list is left out, as there is nothing to frame.
  const fitAll = useCallback(() => {
    if (positions.length > 0) {
      map.current?.fitToCoordinates(positions, { edgePadding: FIT_PADDING, animated: true });
    }
  }, [positions]);

  // Once when the map opens, and whenever the driver's live position changes.
  const fitOnDriver = useRef(fitAll);
  // Has to stay above the next effect: when the driver moves, this one first stores the fit with
  // the new points, and the next then runs it in the same pass.
  useEffect(() => {
    fitOnDriver.current = fitAll;
  });
  // Goes through the ref so that fitAll is no dependency. A new locations array alone therefore
  // does not pull the camera away from where the user has moved it.
  useEffect(() => {
    if (isList) fitOnDriver.current();
  }, [isList, driverLat, driverLng]);

  // Takes a translation key or a plain message, and does nothing once the map has closed.
  const raise = useCallback((key: string) => {
    if (shown.current) setAlert({ open: true, content: [key], key });
  }, []);

  // Only the latest look-up speaks: a slow answer for a spot the map has left is dropped.
  const lastLookUp = useRef(0);
  // Asks for the address of one point and hands it on. If a second move is made while the first
  // look-up waits, the counter stands at 2; the first answer compares its own 1 with it and is
  // dropped, whether it is a find or a failure.
  const lookUp = useCallback(
    async (point: MapPoint) => {
      const asked: GeocodePosition = { latitude: point.latitude, longitude: point.longitude };
      // Counted before the wait. Counting after it would number the look-ups by arrival and let a
      // slow old answer win.
      const count = ++lastLookUp.current;
      const current = () => shown.current && count === lastLookUp.current;
      try {
        const results = await geocoder.from(asked);
        if (!current()) return;
        const picked = pickedAddress(
          results,
          { lat: point.latitude, lng: point.longitude },
          !!latest.current.isSetInputs,
        );
        if (!picked) {
          raise('ERROR_NOT_FOUND_ADDRESS');
          return;
        }
        // Read after the wait for the newest handlers. The address goes out first, and only then
        // is the save flag lowered and the map toggled, so the caller has the result before it may
        // close the map.
        const { handleChangeAddressMap, setSaveLocation, handleToggleMap } = latest.current;
        handleChangeAddressMap?.(picked.address, picked.geometry);
        setSaveLocation?.(false);
        handleToggleMap?.();
      } catch (failure) {
        // An error thrown by one of the handlers above also lands here. The message is used as the
        // alert's key and is shown as it is when no translation exists.
        if (current()) raise(failure instanceof Error ? failure.message : String(failure));
      }
    },
    [geocoder, raise],
  );

  useEffect(() => {
    if (saveLocation) void lookUp(coordinate);
    // A rise of the caller's flag asks for the position held at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [saveLocation]);

  // Judges the spot where the map came to rest. With a limit of 500, a rest at 600 metres is
  // refused and one exactly on the limit is taken without a look-up; without a limit each move is
  // looked up.
  const onMoved = (next: MapRegion) => {
    if (isList || readOnly) return;
    const centre = { latitude: next.latitude, longitude: next.longitude };
    // Measured from the start and not from the last spot, so several short moves cannot add up to
    // a place beyond the limit. The factor turns kilometres into metres.
    const metres = calculateDistance({ lat: start.latitude, lng: start.longitude }, centre) * 1000;
    const verdict = judgeMove(metres, maxLimitLocation);
    if (verdict === 'refuse') {
      raise(MAX_LIMIT_KEY);
      // Back to the start, even if an earlier spot within the limit had been accepted.
      setCoordinate(start);
      return;
    }
    // Not awaited: the pin moves at once, and lookUp reports its own failures through the alert.
    if (verdict === 'lookUp') void lookUp(centre);
    setCoordinate(centre);
    setRegion(held => ({ ...held, ...centre }));
  };

  // Routes from the device's live position to the place. Both the callout and its button come
  // here, and a failure is logged without an alert.
  const openInMapApp = (point: MapPoint) => {
    getMapLinks()
      .showLocation({
        latitude: point.latitude,
        longitude: point.longitude,
        sourceLatitude: userLocation.latitude,
        sourceLongitude: userLocation.longitude,
        callerName: 'com.businessapp',
        title: t('SHOW_IN_OTHER_MAPS', 'Show in other maps'),
        message: t('WHAT_APP_WOULD_YOU_USE', 'What app would you like to use?'),
        cancelText: t('CANCEL', 'Cancel'),
      })
      .catch((failure: unknown) => console.warn('The map app did not open', failure));
  };

  // Three cases: the limit line is put together from its parts, for 500 as "Sorry, You can only
  // set the position to 500 meters"; another key is translated with its default, if it has one; no
  // key gives an empty line.
  const alertLine =
    alert.key === MAX_LIMIT_KEY
      ? `${t(MAX_LIMIT_KEY, ERROR_DEFAULTS[MAX_LIMIT_KEY])} ${maxLimitLocation ?? ''} ${t('METTERS', 'meters')}`
      : alert.key !== null
        ? t(alert.key, ERROR_DEFAULTS[alert.key] ?? null)
        : '';
  const primary = theme.colors.primary;

  return (
    <View style={styles.screen}>
      <Surface
        ref={map}
        style={styles.map}
        initialRegion={region}
        zoomEnabled
        zoomTapEnabled
        zoomControlEnabled
        moveOnMarkerPress
        onMapReady={() => {
          // Fits again when the surface reports ready, because the fit on mount may come before it
          // can act on one.
          if (isList) fitAll();
        }}
        onRegionChangeComplete={onMoved}
      >
        {isList ? (
          (locations ?? []).map((place, index) => {
            const point = positions[index] ?? pointOf(place);
            // Only a text icon, a picture's address, goes through optimizeImage. A packaged
            // picture is a number and is passed on unchanged.
            const icon =
              typeof place.icon === 'string' && optimizeImage
                ? optimizeImage(place.icon, 'h_300,c_limit')
                : place.icon;
            return (
              <Pin
                key={index}
                coordinate={point}
                title={place.title}
                onPress={() => map.current?.animateCamera({ center: point })}
              >
                <MapPinBadge picture={icon} color={primary} />
                <Callout style={styles.callout} onPress={() => openInMapApp(point)}>
                  <VText size={16} weight="bold">
                    {place.title}
                  </VText>
                  {!!place.address && (
                    <>
                      <VText>{place.address.addressName}</VText>
                      <VText>{place.address.zipcode}</VText>
                    </>
                  )}
                  <VButton
                    text={t('GO_TO_THIS_LOCATION', 'Go to this location')}
                    bgColor={primary}
                    borderColor={primary}
                    onClick={() => openInMapApp(point)}
                  />
                </Callout>
              </Pin>
            );
          })
        ) : (
          <Pin coordinate={coordinate} title={markerTitle ?? t('YOUR_LOCATION', 'Your Location')} />
        )}
      </Surface>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('CLOSE', 'Close')}
        onPress={handleOpenMapView}
        style={[styles.close, { top: insets.top + 10 }]}
      >
        <VIcon src={theme.images.general.close} width={32} height={32} />
      </TouchableOpacity>
      {showAcceptOrReject && (
        <FloatingButton
          btnText={t('ACCEPT', 'Accept')}
          color={theme.colors.green}
          widthButton="100%"
          firstButtonClick={() => handleViewActionOrder?.('accept')}
        />
      )}
      <VAlertOriginal
        open={alert.open}
        title={t('ERROR', 'Error')}
        content={[alertLine]}
        onAccept={() => setAlert(held => ({ ...held, open: false }))}
        onClose={() => setAlert(held => ({ ...held, open: false }))}
      />
    </View>
  );
}

/**
 * The close button gets its top at render from the safe-area inset, which keeps it clear of a
 * notch or status bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { flex: 1 },
  callout: { width: 250 },
  close: { position: 'absolute', left: 20 },
});
