/*
 * Holds the state of a table reservation and hands it to the view given as UIComponent. The
 * business's settings yield the dates on offer; the chosen date and the schedule yield the hours,
 * which an interval keeps up to date. What the view writes into reservationState.changes is posted
 * by handleAddReservation through the order context's createReservation. The chosen reserveDate is
 * separate state that steers the hours only, so the view has to copy the final date and time into
 * the changes itself. The checkout fields are read once, on mount.
 */
import dayjs from 'dayjs';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ComponentType,
  type Dispatch,
  type SetStateAction,
} from 'react';
import type { DaySchedule } from '../../sdk/models/User';
import { useApi } from '../contexts/ApiContext';
import { useConfig } from '../contexts/ConfigContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useOrder, type OrderOptions } from '../contexts/OrderContext';
import type { CartRecord } from '../contexts/orderTypes';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { DATE_FORMAT, wholeDaysBetween } from '../moment/momentSlots';
import { exceptionText, shownMessage } from '../utils/replyTexts';
import { readOrderTypeFields } from '../checkout/checkoutRequests';
import {
  earliestReservation,
  reservationDates,
  reservationSettingOf,
  reservationTimes,
  settingNumber,
  type ReservationSetting,
  type ReservationTime,
} from './reservationTimes';
import { useAlive } from '../utils/useAlive';

/**
 * How often the hours of a near day are worked out again.
 */
const REFRESH_MS = 1000;

/** 1: a reservation alone; 2: a reservation that carries the cart's products. */
export type ReservationMode = 1 | 2;

export type CheckoutFieldsState = { fields: unknown; loading: boolean; error: unknown };

export type ReservationChanges = {
  guests_reservation: unknown;
  reserve_date: unknown;
  [member: string]: unknown;
};

/**
 * changes is what gets posted; result appears after a successful reservation and holds the
 * server's answer.
 */
export type ReservationState = { loading: boolean; changes: ReservationChanges; result?: unknown };

/**
 * Either part may be null: a default date is set without a time, and the time stays null until one
 * is chosen.
 */
export type ReserveDate = { date: string | null; time: string | null };

export type ReservationBusiness = {
  id?: number;
  configs?: unknown;
  schedule?: DaySchedule[] | null;
  [member: string]: unknown;
};

export type ReservationCart = CartRecord & {
  products?: unknown[];
  reservation?: { guests_reservation?: unknown; reserve_date?: unknown } | null;
};

export type BusinessReservationOwnProps = {
  business?: ReservationBusiness;
  cart?: ReservationCart;
};

export type BusinessReservationState = {
  orderOptions: OrderOptions | undefined;
  checkoutFieldsState: CheckoutFieldsState;
  reservationSetting: ReservationSetting;
  reservationState: ReservationState;
  setReservationState: Dispatch<SetStateAction<ReservationState>>;
  reserveDate: ReserveDate;
  setReserveDate: Dispatch<SetStateAction<ReserveDate>>;
  datesList: string[];
  hoursList: ReservationTime[];
  isEnabled: boolean;
  /**
   * The function itself is passed on, so a view can list the times of a day other than the chosen
   * one.
   */
  generateHourList: typeof reservationTimes;
  handleAddReservation: (product?: Record<string, unknown>) => Promise<unknown>;
  reservationMode: ReservationMode;
  setReservationMode: (mode: ReservationMode) => void;
};

export type BusinessReservationViewProps<P extends object = object> = P &
  BusinessReservationOwnProps &
  BusinessReservationState;

export type BusinessReservationProps<P extends object = object> = P &
  BusinessReservationOwnProps & {
    UIComponent?: ComponentType<BusinessReservationViewProps<P>>;
  };

/** The cart's reserved date-time, written by the server and read as local time. */
function initialReserveDate(cart: ReservationCart | undefined): ReserveDate {
  const text = cart?.reservation?.reserve_date;
  const read = typeof text === 'string' && text !== '' ? dayjs(text) : undefined;
  // A missing, empty or unreadable date leaves both parts null, and the effect below then fills in
  // the earliest day. A cart reserved for "2024-05-11 20:00:00" gives the date 2024-05-11 and the
  // time 20:00.
  if (!read?.isValid()) return { date: null, time: null };
  return { date: read.format(DATE_FORMAT), time: read.format('HH:mm') };
}

/** A table reservation at a business: its days and times, the guests, and the reservation cart. */
export function BusinessReservation<P extends object = object>(props: BusinessReservationProps<P>) {
  const { UIComponent, business, cart } = props;
  const [api] = useApi();
  const [configState] = useConfig();
  const [orderState, { createReservation }] = useOrder();
  const [session] = useSession();
  const [, { showToast }] = useToast();
  const [, t] = useLanguage();

  const reservationSetting = reservationSettingOf(business?.configs, configState.configs);
  // A setting that is absent or not a number counts as 0: no notice needed, and no days beyond
  // today.
  const minMinutes = settingNumber(reservationSetting.min_time_reserve_minutes);
  const maxDays = settingNumber(reservationSetting.max_time_reserve_days);
  // The match is case-sensitive: lower-case hh means the 12-hour clock, while HH or a missing
  // setting means 24 hours.
  const twelveHours = String(configState.configs?.general_hour_format?.value ?? '').includes(
    'hh:mm',
  );
  const schedule = business?.schedule;

  const [checkoutFieldsState, setCheckoutFieldsState] = useState<CheckoutFieldsState>({
    fields: [],
    loading: false,
    error: null,
  });
  // Worked out on the first render only; a cart that gains products later does not switch the
  // mode.
  const [reservationMode, setReservationMode] = useState<ReservationMode>(() =>
    Array.isArray(cart?.products) && cart.products.length > 0 ? 2 : 1,
  );
  // Absent entries become null rather than undefined, because JSON.stringify would drop undefined
  // members from the posted reservation.
  const [reservationState, setReservationState] = useState<ReservationState>(() => ({
    loading: false,
    changes: {
      guests_reservation: cart?.reservation?.guests_reservation ?? null,
      reserve_date: cart?.reservation?.reserve_date ?? null,
    },
  }));
  const [reserveDate, setReserveDate] = useState<ReserveDate>(() => initialReserveDate(cart));
  const [datesList, setDatesList] = useState<string[]>([]);
  const [hoursList, setHoursList] = useState<ReservationTime[]>([]);
  const [isEnabled, setIsEnabled] = useState(true);

  const reads = {
    api,
    session,
    business,
    reservationState,
    reservationMode,
    reservationSetting,
    createReservation,
    showToast,
    t,
  };
  // Lets handleAddReservation keep one identity and still use current values. The ref is refreshed
  // in an effect, so a state change is visible to the handler only after the render that carries
  // it has been committed.
  const latest = useRef(reads);
  useEffect(() => {
    latest.current = reads;
  });
  const alive = useAlive();

  const getValidationFieldOrderTypes = useEffectEvent(async () => {
    setCheckoutFieldsState(held => ({ ...held, loading: true }));
    try {
      const content = await readOrderTypeFields({ api, token: session.token });
      if (!alive.current) return;
      // An error answer records the error and leaves the held fields as they were.
      setCheckoutFieldsState(held =>
        content.error
          ? { ...held, loading: false, error: content.result }
          : { ...held, fields: content.result, loading: false },
      );
    } catch (error) {
      if (alive.current) {
        setCheckoutFieldsState(held => ({
          ...held,
          loading: false,
          error: [exceptionText(error)],
        }));
      }
    }
  });
  // void discards the promise; React would otherwise take the effect's return value for a cleanup
  // function.
  useEffect(() => void getValidationFieldOrderTypes(), []);

  useEffect(() => {
    setDatesList(reservationDates(minMinutes, maxDays));
    // A date already held, from the cart or chosen by the customer, is kept. Only an empty one
    // gets the earliest day, which falls on tomorrow when the notice runs past midnight.
    setReserveDate(held =>
      held.date ? held : { date: earliestReservation(minMinutes).format(DATE_FORMAT), time: null },
    );
  }, [minMinutes, maxDays]);

  // The schedule is indexed by weekday with 0 for Sunday. enabled sets just the flag: the hours of
  // a disabled day are listed all the same, and the view decides what to show. As an effect event
  // it sees the current hour format without restarting the interval.
  const chooseDay = useEffectEvent((date: string, days: DaySchedule[]) => {
    const day = dayjs(date, DATE_FORMAT).startOf('day');
    setIsEnabled(Boolean(days[day.day()]?.enabled));
    setHoursList(
      reservationTimes(day.toDate(), days, twelveHours, { preorderLeadTime: minMinutes }),
    );
  });
  const chosenDate = reserveDate.date;
  useEffect(() => {
    // Without a date or a schedule the hours and the flag keep their last values, at first an
    // empty list and true.
    if (!chosenDate || !schedule) return;
    chooseDay(chosenDate, schedule);
    // Times of the chosen day pass while the screen is open.
    const earliest = dayjs().add(minMinutes, 'minute');
    const midnight = dayjs(chosenDate, DATE_FORMAT).startOf('day');
    // Only days near the earliest time can lose hours, so later ones are skipped. With earliest at
    // 10 May 10:30, midnight of 11 May is 0 whole days away and is refreshed, while midnight of 12
    // May is 1 away and is not. earliest stays fixed until the effect runs again.
    const timer = setInterval(() => {
      if (wholeDaysBetween(earliest, midnight) < 1) chooseDay(chosenDate, schedule);
    }, REFRESH_MS);
    // Runs before each new interval and on unmount, so that no two intervals write the hours at
    // once.
    return () => clearInterval(timer);
  }, [chosenDate, schedule, minMinutes]);

  // Resolves to the server's result on success and to undefined after a refusal or an exception;
  // it does not reject for a failed request, so callers test the value.
  const handleAddReservation = useCallback(
    async (product?: Record<string, unknown>) => {
      const r = latest.current;
      setReservationState(held => ({ ...held, loading: true }));
      const body: Record<string, unknown> = {
        reservation: JSON.stringify(r.reservationState.changes),
        business_id: r.business?.id,
        user_id: r.session.user?.id,
      };
      // Both conditions are needed: mode 2 alone does not send a product when the business
      // disallows pre-orders. When they hold and no product was passed, the spread of undefined
      // gives "{}".
      if (r.reservationMode === 2 && r.reservationSetting.allow_preorder_reservation) {
        body.product = JSON.stringify({ ...product });
      }
      try {
        // Thrown inside the try so that it ends as a toast like a failed request.
        if (!r.createReservation) throw new Error('Must use OrderProvider to wrappe the app.');
        const { error, result } = await r.createReservation(body);
        if (!error) {
          if (alive.current) setReservationState(held => ({ ...held, loading: false, result }));
          // The result is returned even if the component has unmounted meanwhile; only the state
          // update is skipped.
          return result;
        }
        r.showToast(ToastType.Error, shownMessage(result, r.t, r.t('ERROR', 'Error')));
      } catch (error) {
        r.showToast(ToastType.Error, exceptionText(error));
      }
      // Refusals and exceptions both arrive here. The changes are untouched, so the customer can
      // correct them and send again.
      if (alive.current) setReservationState(held => ({ ...held, loading: false }));
      return undefined;
    },
    [alive],
  );

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      orderOptions={orderState.options}
      checkoutFieldsState={checkoutFieldsState}
      reservationSetting={reservationSetting}
      reservationState={reservationState}
      setReservationState={setReservationState}
      reserveDate={reserveDate}
      setReserveDate={setReserveDate}
      datesList={datesList}
      hoursList={hoursList}
      isEnabled={isEnabled}
      generateHourList={reservationTimes}
      handleAddReservation={handleAddReservation}
      reservationMode={reservationMode}
      setReservationMode={setReservationMode}
    />
  );
}
