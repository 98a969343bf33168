/*
 * Drives MenuControl through the props it hands to its view, under a fixed clock, and checks the
 * days and times offered for a menu. A probe view keeps the latest props, the tests call the
 * handlers found there inside act, and then read the props again. What the component reports to
 * its caller is collected in two arrays.
 */
import { act, render } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { DaySchedule } from '../../sdk/models/User';
import { MenuControl, type MenuControlViewProps, type MenuInfo } from './MenuControl';

const at = (hour: number, minute = 0) => ({ hour, minute });
const closed: DaySchedule = { enabled: false, lapses: [] };
// Offered on Mondays 11:00 to 12:00 and Wednesdays 18:00 to 18:30.
const schedule: DaySchedule[] = [
  closed,
  { enabled: true, lapses: [{ open: at(11), close: at(12) }] },
  closed,
  { enabled: true, lapses: [{ open: at(18), close: at(18, 30) }] },
  closed,
  closed,
  closed,
];
const LUNCH = { id: 4, name: 'Lunch', schedule };

// The expected dates depend on this clock. Months count from 0, so 4 is May, and 10:00 falls
// before Monday's lapse opens.
beforeEach(() => {
  // Monday 6 May 2024, 10:00 local time.
  jest.useFakeTimers({ now: new Date(2024, 4, 6, 10, 0) });
});
afterEach(() => jest.useRealTimers());

/**
 * Call `props()` again after an act: it returns the props of the latest render, while an object
 * kept from earlier still holds the old state.
 */
function renderMenu(maxPreoderDays = 3) {
  let seen: MenuControlViewProps | undefined;
  const dates: string[] = [];
  const infos: MenuInfo[] = [];
  const Probe = (props: MenuControlViewProps) => {
    seen = props;
    return null;
  };
  render(
    <MenuControl
      UIComponent={Probe}
      maxPreoderDays={maxPreoderDays}
      business={{ menus: [LUNCH] }}
      handlerSelectDate={date => dates.push(date)}
      handleMenuInfo={info => infos.push(info)}
    />,
  );
  return { props: () => seen!, dates, infos };
}

const day = (date: Date) => dayjs(date).format('YYYY-MM-DD');
const time = (date: Date) => dayjs(date).format('HH:mm');

it('offers today and then only the days the chosen menu is served, with today’s lapses', () => {
  const menu = renderMenu(3);
  expect(menu.props().futureDaysToShow().map(day)).toEqual(['2024-05-06']);
  act(() => menu.props().handleMenuSelected(LUNCH));
  const view = menu.props();
  expect(view.menuSelected).toBe(4);
  // A served weekday holds false and an unserved one its own index, counted from Sunday as 0;
  // Monday and Wednesday are the served ones here.
  expect(view.disableDays).toEqual([0, false, 2, false, 4, 5, 6]);
  // The limit of 3 counts served days after today, not calendar days, so the list runs into the
  // next week.
  expect(view.futureDaysToShow().map(day)).toEqual([
    '2024-05-06',
    '2024-05-08',
    '2024-05-13',
    '2024-05-15',
  ]);
  // Times step by 15 minutes and stop before closing, so 12:00 is not offered.
  expect(view.menuLapsesList().map(time)).toEqual(['11:00', '11:15', '11:30', '11:45']);
  // True for a weekday that is not among the disabled ones.
  expect([view.isDisabledDay('2024-05-08'), view.isDisabledDay('2024-05-07')]).toEqual([
    true,
    false,
  ]);
});

it('tells the caller the picked date, then the menu and date when asked', () => {
  const menu = renderMenu();
  // Without a chosen menu, asking to send reports nothing to the caller.
  act(() => menu.props().onSendMenuInfo());
  expect(menu.infos).toEqual([]);
  act(() => menu.props().handleMenuSelected(LUNCH));
  const wednesday = new Date(2024, 4, 8, 18, 15);
  act(() => menu.props().handleDate(wednesday));
  expect(menu.dates).toEqual(['2024-05-08 18:15']);
  expect(menu.props()).toMatchObject({
    dateSelected: '2024-05-08 18:15',
    startDate: wednesday,
    scheduleSelected: { menuId: 4, lapses: schedule[3]!.lapses },
  });
  // The times now follow the picked Wednesday and its 18:00 to 18:30 lapse instead of today's.
  expect(menu.props().menuLapsesList().map(time)).toEqual(['18:00', '18:15']);
  act(() => menu.props().onSendMenuInfo());
  expect(menu.infos).toEqual([{ menuId: 4, date: '2024-05-08 18:15' }]);
});

it('offers today alone for a menu served on no day, and draws nothing without a view', () => {
  const menu = renderMenu(5);
  // With no served weekday to find, the search for days must still end; today stays in the list
  // although it has no times.
  const never = { id: 9, schedule: [closed, closed, closed, closed, closed, closed, closed] };
  act(() => menu.props().handleMenuSelected(never));
  expect(menu.props().futureDaysToShow().map(day)).toEqual(['2024-05-06']);
  expect(menu.props().menuLapsesList()).toEqual([]);
  expect(render(<MenuControl handlerSelectDate={() => undefined} />).toJSON()).toBeNull();
});
