import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import type { Pagination } from '../../sdk/ApiResponse';
import { Order } from '../../sdk/models/Order';
import type { Vantrell } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useEvent } from '../contexts/EventContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useSession } from '../contexts/SessionContext';
import { failureText, messageList } from '../utils/replyTexts';
import { envelopeOf } from '../orders/orderRequests';
import { groupOrders, type MarkerGroups } from './ordersMapGroups';

/** The pending and in-progress statuses, but for those still without a driver of their own. */
export const ORDERS_MAP_STATUSES = [0, 13, 7, 4, 3, 8, 9, 14, 18, 19, 20, 21, 23, 26];

// Orders read per page; the map reads on while the pagination names a further page.
export const ORDERS_MAP_PAGE_SIZE = 100;

export type MapAlertState = { open: boolean; content: string[]; key?: string | null };

export type DriverPositionBody = { location: { lat: number; lng: number } };

export type MapViewControllerProps = {
  businessMarkers: Order[];
  markerGroups: MarkerGroups;
  customerMarkerGroups: MarkerGroups;
  isLoadingBusinessMarkers: boolean;
  getBusinessLocations: () => Promise<void>;
  setDriverLocation: (body: DriverPositionBody) => Promise<void>;
  alertState: MapAlertState;
  setAlertState: (state: MapAlertState) => void;
  setMarkerGroups: (groups: MarkerGroups) => void;
  setCustomerMarkerGroups: (groups: MarkerGroups) => void;
};

export type MapViewViewProps<P extends object = object> = P & MapViewControllerProps;

export type MapViewProps<P extends object = object> = P & {
  UIComponent?: ComponentType<MapViewViewProps<P>>;
};

const CLOSED_ALERT: MapAlertState = { open: false, content: [], key: null };

type Loaded = { error: true; messages: string[] } | { error: false; orders: Order[] };

/** The most pages one load reads, whatever the server says of its pages. */
export const ORDERS_MAP_MAX_PAGES = 20;

// Counted by the pages read here: a server that repeats a page cannot keep the loop going.
const morePages = (pagination: Pagination | undefined, page: number) =>
  typeof pagination?.total_pages === 'number' &&
  pagination.total_pages > page &&
  page < ORDERS_MAP_MAX_PAGES;

/** A load that has been given up: the screen closed, or a newer load took its place. */
const STOPPED: Loaded = { error: false, orders: [] };

/**
 * Every active order of the driver, page by page: one page of the server's default size would
 * leave the orders past it without a marker. It stops as soon as `stopped` says so.
 */
async function loadActiveOrders(
  api: Vantrell,
  token: string | null,
  stopped: () => boolean,
): Promise<Loaded> {
  const orders: Order[] = [];
  const seen = new Set<unknown>();
  for (let page = 1; ; page++) {
    if (stopped()) return STOPPED;
    const response = await api
      .setAccessToken(token)
      .orders()
      .asDashboard()
      .where([{ attribute: 'status', value: ORDERS_MAP_STATUSES }])
      .get({ query: { page, page_size: ORDERS_MAP_PAGE_SIZE } });
    const answer = envelopeOf(response.content);
    if (answer.error) return { error: true, messages: messageList(answer.result) };
    const rows = Array.isArray(answer.result) ? answer.result : [];
    for (const row of rows) {
      const order = row instanceof Order ? row : new Order(row as Record<string, unknown>);
      // An order that moved between pages while they were read is grouped once.
      if (order.id !== undefined && seen.has(order.id)) continue;
      seen.add(order.id);
      orders.push(order);
    }
    if (rows.length === 0 || !morePages(answer.pagination, page)) return { error: false, orders };
  }
}

/**
 * The orders map's controller: the driver's active orders grouped by business and by customer,
 * loaded when the view asks and again on every order change of the event bus, and the driver's
 * positions saved as the view hands them over. An answer that arrives after the screen closed
 * changes nothing.
 */
export function MapView<P extends object = object>(props: MapViewProps<P>) {
  const { UIComponent } = props;
  const [api] = useApi();
  const [session] = useSession();
  const [bus] = useEvent();
  const [, t] = useLanguage();
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  });
  const [businessMarkers, setBusinessMarkers] = useState<Order[]>([]);
  const [isLoadingBusinessMarkers, setLoading] = useState(true);
  const [markerGroups, setMarkerGroups] = useState<MarkerGroups>({});
  const [customerMarkerGroups, setCustomerMarkerGroups] = useState<MarkerGroups>({});
  const [alertState, setAlertState] = useState<MapAlertState>(CLOSED_ALERT);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const { token, user } = session;
  /** Counts the loads: a newer one (a bus event) ends the one in flight. */
  const loads = useRef(0);
  const getBusinessLocations = useCallback(async () => {
    const mine = ++loads.current;
    const stopped = () => !shown.current || loads.current !== mine;
    setLoading(true);
    try {
      const loaded = await loadActiveOrders(api, token, stopped);
      if (stopped()) return;
      if (loaded.error) {
        setAlertState({ open: true, content: loaded.messages, key: null });
        return;
      }
      const groups = groupOrders(loaded.orders);
      setMarkerGroups(groups.markerGroups);
      setCustomerMarkerGroups(groups.customerMarkerGroups);
      setBusinessMarkers(loaded.orders);
    } catch (failure) {
      if (!stopped()) {
        setAlertState({
          open: true,
          content: [failureText(failure, translate.current)],
          key: null,
        });
      }
    } finally {
      if (!stopped()) setLoading(false);
    }
  }, [api, token]);

  const userId = user?.id;
  const setDriverLocation = useCallback(
    async (body: DriverPositionBody) => {
      try {
        await api.setAccessToken(token).users(userId).driverLocations().save(body);
      } catch {
        // A lost position is followed by the next one; the driver is not told.
      }
    },
    [api, token, userId],
  );

  const load = useRef(getBusinessLocations);
  useEffect(() => {
    load.current = getBusinessLocations;
  });
  useEffect(() => {
    const reload = () => void load.current();
    bus.on('order_updated', reload);
    bus.on('order_added', reload);
    return () => {
      bus.off('order_updated', reload);
      bus.off('order_added', reload);
    };
  }, [bus]);

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      businessMarkers={businessMarkers}
      markerGroups={markerGroups}
      customerMarkerGroups={customerMarkerGroups}
      isLoadingBusinessMarkers={isLoadingBusinessMarkers}
      getBusinessLocations={getBusinessLocations}
      setDriverLocation={setDriverLocation}
      alertState={alertState}
      setAlertState={setAlertState}
      setMarkerGroups={setMarkerGroups}
      setCustomerMarkerGroups={setCustomerMarkerGroups}
    />
  );
}
