/*
 * Keeps the choice between as soon as possible and a date with a time, and passes it to the
 * UIComponent. A picked time goes out to the order context and the caller; the changed order
 * moment then comes back through an effect that sets the schedule, date and time from it. That
 * schedule arms a timer which returns the choice to as soon as possible. Effects rebuild the dates
 * and hours when their inputs change, and a one-second tick drops slots that have passed. Without
 * the order context nothing is saved and the choice stays local.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { useCallback, useEffect, useEffectEvent, useRef, type ComponentType } from 'react';
import type { DaySchedule } from '../../sdk/models/User';
import { useHeldState } from '../utils/useHeldState';
import { useOrder } from '../contexts/OrderContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { exceptionText } from '../utils/replyTexts';
import { isValidMoment } from '../utils/orderMoment';
import { MOMENT_FORMAT } from '../contexts/orderOptionsLoad';
import { setLongTimeout } from '../utils/longTimer';
import {
  cateringWindows,
  DATE_FORMAT,
  DATE_TIME_FORMAT,
  generateDatesList,
  readDate,
  regularSlots,
  TIME_FORMAT,
  validDate,
  weekdayOf,
  wholeDaysBetween,
  type DateInput,
  type MomentSlot,
} from './momentSlots';

// utc provides dayjs.utc and local(), and customParseFormat makes dayjs heed the format given with
// a text; the parsing below needs both.
dayjs.extend(utc);
dayjs.extend(customParseFormat);

const REFRESH_MS = 1000;

export type MomentOptionOwnProps = {
  minDate?: DateInput;
  maxDate?: DateInput;
  currentDate?: DateInput;
  useOrderContext?: boolean;
  /** A local date-time text "YYYY-MM-DD HH:mm", or null for as soon as possible. */
  onChangeMoment?: (moment: string | null) => void;
  /**
   * Switches the hours to catering windows, which use the lead time, range and interval below and
   * ignore the chosen date.
   */
  cateringPreorder?: boolean;
  preorderLeadTime?: number;
  preorderTimeRange?: number;
  preorderSlotInterval?: number;
  /**
   * Serves both as days added to the starting date and as an index into datesList: with dates from
   * 2024-05-10 on, 2 selects 2024-05-12.
   */
  preorderMinimumDays?: number;
  business?: { schedule?: DaySchedule[] | null; [member: string]: unknown };
};

export type MomentOptionState = {
  isAsap: boolean;
  minDate?: string;
  maxDate?: string;
  dateSelected: string | null;
  timeSelected: string | null;
  /**
   * Follows the order moment, not the pick itself: handleChangeTime leaves it alone, and it
   * changes once the order has taken the time.
   */
  scheduleSelected: string | null;
  datesList: string[];
  hoursList: MomentSlot[];
  handleAsap: () => void;
  handleChangeDate: (date: string) => void;
  handleChangeTime: (time: string) => void;
  getActualSchedule: () => DaySchedule | undefined;
};

/**
 * The caller's minDate and maxDate may be a Date or a number, so they are left out here and
 * replaced by the clamped texts of the state.
 */
export type MomentOptionViewProps<P extends object = object> = P &
  Omit<MomentOptionOwnProps, 'minDate' | 'maxDate'> &
  MomentOptionState;

export type MomentOptionProps<P extends object = object> = P &
  MomentOptionOwnProps & { UIComponent?: ComponentType<MomentOptionViewProps<P>> };

/** The order moment (UTC) as a local date-time, or nothing for none or a malformed one. */
function localMoment(moment: unknown): dayjs.Dayjs | undefined {
  return isValidMoment(moment) ? dayjs.utc(moment, MOMENT_FORMAT).local() : undefined;
}

/** Where the screen starts: the order moment or the caller's date; an earlier day counts as now. */
function startingMoment(moment: dayjs.Dayjs | undefined): dayjs.Dayjs | undefined {
  if (!moment) return undefined;
  const now = dayjs();
  return moment.isBefore(now, 'day') ? now : moment;
}

/** A prop's value, or the default only when the caller did not pass it at all. */
function given<T>(props: object, name: string, fallback: T): T {
  return name in props ? ((props as Record<string, unknown>)[name] as T) : fallback;
}

/** As soon as possible, or a date and a slot of it, kept in step with the order moment. */
export function MomentOption<P extends object = object>(props: MomentOptionProps<P>) {
  const { UIComponent, minDate, maxDate, currentDate, onChangeMoment, cateringPreorder } = props;
  const useOrderContext = props.useOrderContext ?? true;
  const leadTime = given(props, 'preorderLeadTime', 0);
  const timeRange = given(props, 'preorderTimeRange', 30);
  // An interval passed as undefined stays undefined, and cateringWindows then gives no windows,
  // where the default of 15 would apply had it been omitted.
  const slotInterval = given(props, 'preorderSlotInterval', 15);
  const minimumDays = props.preorderMinimumDays;
  const [orderState, { changeMoment }] = useOrder();
  const orderMoment = useOrderContext ? (orderState.options?.moment ?? null) : null;

  const [scheduleSelected, , setScheduleSelected] = useHeldState<string | null>(() => {
    const start = startingMoment(
      useOrderContext ? localMoment(orderMoment) : readDate(currentDate),
    );
    return start ? start.format(DATE_TIME_FORMAT) : null;
  });
  // As soon as possible is the start exactly when neither the order nor the caller supplied a
  // usable moment.
  const [isAsap, isAsapHeld, setIsAsap] = useHeldState(scheduleSelected === null);
  const [dateSelected, dateHeld, setDateSelected] = useHeldState<string | null>(() => {
    const start = scheduleSelected ? dayjs(scheduleSelected, DATE_TIME_FORMAT) : dayjs();
    return start.add(minimumDays ?? 0, 'day').format(DATE_FORMAT);
  });
  const [timeSelected, timeHeld, setTimeSelected] = useHeldState<string | null>(null);
  const [datesList, , setDatesList] = useHeldState<string[]>([]);
  const [hoursList, , setHoursList] = useHeldState<MomentSlot[]>([]);

  const [, { showToast }] = useToast();
  // A moment the order could not take is said; the choice on screen stays.
  const saveMoment = (moment: Date | null) => {
    // The handlers do not await the save, so a rejection has to be caught here or it would go
    // unhandled.
    changeMoment(moment).catch((error: unknown) => {
      showToast(ToastType.Error, exceptionText(error));
    });
  };

  const reads = { useOrderContext, saveMoment, onChangeMoment };
  const latest = useRef(reads);
  // Refreshing the ref after each render lets handleAsap keep one identity. The expiry effect
  // depends on it, so a new function per render would restart the wait each time.
  useEffect(() => {
    latest.current = reads;
  });

  const handleAsap = useCallback(() => {
    // A repeated call ends here, so the order is not saved and the caller not told a second time.
    if (isAsapHeld.current) return;
    setIsAsap(true);
    const r = latest.current;
    if (r.useOrderContext) r.saveMoment(null);
    r.onChangeMoment?.(null);
  }, [isAsapHeld, setIsAsap]);

  const handleChangeDate = useCallback(
    (date: string) => {
      // Picking the held date again must not clear the time already chosen for it.
      if (!date || date === dateHeld.current) return;
      setDateSelected(date);
      setTimeSelected(null);
      setIsAsap(false);
      latest.current.onChangeMoment?.(null);
    },
    [dateHeld, setDateSelected, setTimeSelected, setIsAsap],
  );

  const handleChangeTime = useCallback(
    (time: string) => {
      const date = dateHeld.current;
      // A time means nothing without a date, and the date can be null when the minimum days reach
      // past the end of the list.
      if (!time || time === timeHeld.current || !date) return;
      const moment = dayjs(`${date} ${time}`, DATE_TIME_FORMAT);
      if (!moment.isValid()) return;
      setTimeSelected(time);
      setIsAsap(false);
      const r = latest.current;
      if (r.useOrderContext) r.saveMoment(moment.toDate());
      r.onChangeMoment?.(moment.format(DATE_TIME_FORMAT));
    },
    [dateHeld, timeHeld, setTimeSelected, setIsAsap],
  );

  // Follow the order moment, however it changed.
  const followMoment = useEffectEvent(() => {
    const moment = localMoment(orderMoment);
    if (!useOrderContext || !moment) {
      // Only the order context resets the date to today and clears the time; without it, the date
      // derived from currentDate is kept at this step.
      if (useOrderContext) {
        setDateSelected(held =>
          held === dayjs().format(DATE_FORMAT) ? held : dayjs().format(DATE_FORMAT),
        );
        setTimeSelected(null);
      }
      setScheduleSelected(null);
      setIsAsap(true);
      return;
    }
    // All four values come from one local moment, so they cannot disagree. On a device four hours
    // behind UTC, an order moment of 2024-05-10 14:15:00 gives the date 2024-05-10 and the time
    // 10:15.
    setScheduleSelected(moment.format(DATE_TIME_FORMAT));
    setDateSelected(moment.format(DATE_FORMAT));
    setTimeSelected(moment.format(TIME_FORMAT));
    setIsAsap(false);
  });
  // Depending on the order moment alone keeps other renders from overwriting a pick in progress.
  useEffect(() => followMoment(), [orderMoment]);

  // A chosen time that passes turns the choice back to as soon as possible.
  useEffect(() => {
    if (!scheduleSelected) return;
    // The fraction is cut off: 480.7 seconds left wait 480, and anything under one second counts
    // as passed already.
    const seconds = Math.trunc(
      dayjs(scheduleSelected, DATE_TIME_FORMAT).diff(dayjs(), 'second', true),
    );
    if (seconds <= 0) {
      handleAsap();
      return;
    }
    // A slot weeks ahead is further than one timer can wait.
    return setLongTimeout(handleAsap, seconds * 1000);
  }, [scheduleSelected, handleAsap]);

  useEffect(() => {
    // An empty list means the dates are not built yet; going on would set the date to null.
    if (!isAsap || datesList.length === 0) return;
    setDateSelected(datesList[minimumDays ?? 0] ?? null);
    setTimeSelected(null);
  }, [isAsap, datesList, minimumDays, setDateSelected, setTimeSelected]);

  // Dates are compared as milliseconds because a caller may create a new Date on each render, and
  // comparing objects would rebuild the lists every time.
  const maxDateKey = readDate(maxDate)?.valueOf();
  const minDateKey = readDate(minDate)?.valueOf();
  const generateHourList = useEffectEvent(() => {
    const date = dateHeld.current;
    if (!date) return;
    setHoursList(
      cateringPreorder
        ? cateringWindows({ leadTime, timeRange, slotInterval })
        : regularSlots(date, validDate(maxDate)),
    );
  });
  useEffect(
    () => generateHourList(),
    [dateSelected, cateringPreorder, leadTime, timeRange, slotInterval, maxDateKey],
  );

  // Slots of the day pass while the screen is open.
  const refreshTick = useEffectEvent(() => {
    const date = dateHeld.current;
    if (!date) return;
    const reference = readDate(currentDate) ?? dayjs();
    // The difference runs to the chosen day's midnight and is truncated toward zero. From 10:07,
    // today's midnight is about -0.42 days and tomorrow's about 0.58, so both give 0 and refresh;
    // the day after gives 1 and does not.
    if (wholeDaysBetween(reference, dayjs(date, DATE_FORMAT).startOf('day')) === 0) {
      generateHourList();
    }
  });
  useEffect(() => {
    const timer = setInterval(() => refreshTick(), REFRESH_MS);
    // Clearing the interval stops the ticks on unmount and before a changed dependency starts
    // another.
    return () => clearInterval(timer);
  }, [dateSelected, cateringPreorder, leadTime, timeRange, slotInterval]);

  const makeDatesList = useEffectEvent(() => setDatesList(generateDatesList(minDate, maxDate)));
  useEffect(() => makeDatesList(), [minDateKey, maxDateKey]);

  // The date is read at call time from the held value, and a day that is not enabled gives
  // undefined just like a missing one.
  const getActualSchedule = useCallback((): DaySchedule | undefined => {
    const weekday = weekdayOf(dateHeld.current);
    const day = weekday === undefined ? undefined : props.business?.schedule?.[weekday];
    return day?.enabled ? day : undefined;
  }, [dateHeld, props.business]);

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      isAsap={isAsap}
      minDate={validDate(minDate)}
      maxDate={validDate(maxDate)}
      dateSelected={dateSelected}
      timeSelected={timeSelected}
      scheduleSelected={scheduleSelected}
      datesList={datesList}
      hoursList={hoursList}
      handleAsap={handleAsap}
      handleChangeDate={handleChangeDate}
      handleChangeTime={handleChangeTime}
      getActualSchedule={getActualSchedule}
    />
  );
}
