/*
 * Holds the choice of a menu, a day and that day's lapses, and leaves the drawing to the
 * UIComponent passed in. Picking a menu loads today's lapses; picking a date swaps them for those
 * of its weekday and tells the caller the formatted date. Sending the menu info comes last, as it
 * needs both a menu and a date. The event handlers read the latest committed render through a ref,
 * which lets them keep one identity.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import type { DaySchedule, ScheduleLapse } from '../../sdk/models/User';
import {
  DATE_TIME_FORMAT,
  disabledWeekdays,
  futureDays,
  lapsesOn,
  lapseTimes,
  weekdayOf,
  type DateInput,
} from './momentSlots';

/** A menu of the business, offered on the days of its own weekly schedule. */
export type MenuRecord = {
  id?: number | string;
  /**
   * Indexed by weekday with 0 for Sunday, since the lookups use the day number as the array index.
   */
  schedule?: DaySchedule[] | null;
  [member: string]: unknown;
};

export type MenuScheduleSelected = { lapses: ScheduleLapse[]; menuId: MenuRecord['id'] };

export type MenuInfo = { menuId: MenuRecord['id']; date: string };

export type MenuControlOwnProps = {
  /** How many days beyond today to offer. */
  maxPreoderDays?: number;
  business?: { menus?: MenuRecord[]; [member: string]: unknown };
  handleMenuInfo?: (info: MenuInfo) => void;
  /** Told the picked date as a local date-time text "YYYY-MM-DD HH:mm". */
  handlerSelectDate: (date: string) => void;
};

export type MenuControlState = {
  menuSelected: MenuRecord['id'] | null;
  scheduleSelected: MenuScheduleSelected | null;
  dateSelected: string | null;
  startDate: DateInput | null;
  /**
   * A menu offered Monday to Friday gives [0, false, false, false, false, false, 6]; without a
   * menu or a schedule the list is empty.
   */
  disableDays: Array<number | false>;
  handleMenuSelected: (menu: MenuRecord) => void;
  futureDaysToShow: () => Date[];
  isDisabledDay: (date: string) => boolean;
  menuLapsesList: () => Date[];
  handleDate: (date: DateInput) => void;
  onSendMenuInfo: () => void;
};

export type MenuControlViewProps<P extends object = object> = P &
  MenuControlOwnProps &
  MenuControlState;

export type MenuControlProps<P extends object = object> = P &
  MenuControlOwnProps & { UIComponent?: ComponentType<MenuControlViewProps<P>> };

/** A menu, then a day on which it is offered, then a time of its lapses; the caller is told. */
export function MenuControl<P extends object = object>(props: MenuControlProps<P>) {
  const { UIComponent } = props;
  const [menu, setMenu] = useState<MenuRecord | null>(null);
  const [scheduleSelected, setScheduleSelected] = useState<MenuScheduleSelected | null>(null);
  const [dateSelected, setDateSelected] = useState<string | null>(null);
  const [startDate, setStartDate] = useState<DateInput | null>(null);
  const disableDays = useMemo(() => disabledWeekdays(menu?.schedule), [menu]);

  const reads = { props, menu, dateSelected };
  const latest = useRef(reads);
  // Without a dependency list this runs after each render, so the handlers with empty dependencies
  // never work with an outdated menu, date or callback.
  useEffect(() => {
    latest.current = reads;
  });

  const handleMenuSelected = useCallback((selected: MenuRecord) => {
    setMenu(selected);
    setScheduleSelected({
      lapses: lapsesOn(selected.schedule, dayjs().day()),
      menuId: selected.id,
    });
  }, []);

  // Views call these while drawing: they read this render's choice, not the last one's.
  const maxDays = props.maxPreoderDays ?? 0;
  // Today is in the list even when the menu is not offered on it; with the default of 0 days it is
  // the only entry.
  const futureDaysToShow = useCallback(
    () => futureDays(disableDays, maxDays),
    [disableDays, maxDays],
  );
  const isDisabledDay = useCallback(
    (date: string) => {
      const weekday = weekdayOf(date);
      return weekday === undefined || !disableDays.includes(weekday);
    },
    [disableDays],
  );
  // The times carry today's date even when the lapses belong to another picked day, so only their
  // hour and minute count.
  const menuLapsesList = useCallback(
    () => lapseTimes(scheduleSelected?.lapses ?? []),
    [scheduleSelected],
  );

  const handleDate = useCallback((date: DateInput) => {
    const r = latest.current;
    const text = dayjs(date).format(DATE_TIME_FORMAT);
    // The held menu id wins over the one in the ref. With no menu picked yet, the lapses become an
    // empty list.
    setScheduleSelected(held => ({
      menuId: held?.menuId ?? r.menu?.id,
      lapses: lapsesOn(r.menu?.schedule, weekdayOf(date)),
    }));
    setStartDate(date);
    setDateSelected(text);
    r.props.handlerSelectDate(text);
  }, []);

  const onSendMenuInfo = useCallback(() => {
    const r = latest.current;
    // Nothing is reported until both choices exist, so the caller never gets a half-filled info.
    if (!r.menu || !r.dateSelected) return;
    r.props.handleMenuInfo?.({ menuId: r.menu.id, date: r.dateSelected });
  }, []);

  // The exit stands after the hooks because React needs the same hooks in the same order on each
  // render.
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      menuSelected={menu?.id ?? null}
      scheduleSelected={scheduleSelected}
      dateSelected={dateSelected}
      startDate={startDate}
      disableDays={disableDays}
      handleMenuSelected={handleMenuSelected}
      futureDaysToShow={futureDaysToShow}
      isDisabledDay={isDisabledDay}
      menuLapsesList={menuLapsesList}
      handleDate={handleDate}
      onSendMenuInfo={onSendMenuInfo}
    />
  );
}
