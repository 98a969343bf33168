/*
 * Presses the two selects as a user would and checks the texts, roles and callbacks that follow.
 * The open state is read from the screen: an entry found as a radio means its list is open, none
 * found means it is closed. Where behaviour depends on the caller feeding values back, small
 * components (`Filters`, `DateFilter`) hold that state; the other cases pass fixed props and
 * mocks. Days pressed in the calendar are worked out from the current date, as the calendar opens
 * on the current month.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { uiRender } from '../../../test-support/uiRender';
import { VDropDown } from './VDropDown';
import { VDropDownCalendar } from './VDropDownCalendar';
import { nth } from '../../../test-support/nth';

/**
 * The third entry alone has a `name`, so the set covers both things `onSelect` can report: the
 * value and the name.
 */
const DELIVERY_TYPES = [
  { value: 1, content: 'Delivery' },
  { value: 2, content: 'Pickup' },
  { value: 3, content: 'Eat in', name: 'eat_in' },
];

const CITIES = [
  { value: 10, content: 'Caracas' },
  { value: 11, content: 'Valencia' },
];

/**
 * Queries instead of getting, so a closed list yields null to assert on, not an exception.
 */
const radio = (name: string): unknown => screen.queryByRole('radio', { name });

describe('VDropDown', () => {
  it('reports the chosen value, or the name when the entry has one, and closes', () => {
    const onSelect = jest.fn();
    uiRender(
      <VDropDown options={DELIVERY_TYPES} placeholder="Delivery type" onSelect={onSelect} />,
    );
    // Nothing is selected yet, so the head is found by its placeholder.
    fireEvent.press(screen.getByText('Delivery type'));
    fireEvent.press(screen.getByText('Pickup'));
    expect(onSelect).toHaveBeenLastCalledWith(2);
    expect(radio('Delivery')).toBeNull();
    expect(screen.getByText('Pickup')).toBeTruthy(); // the head shows the choice
    // The list is closed here, so 'Pickup' matches the head alone; with the list open the entry
    // would match too and `getByText` would throw.
    fireEvent.press(screen.getByText('Pickup'));
    fireEvent.press(screen.getByText('Eat in'));
    expect(onSelect).toHaveBeenLastCalledWith('eat_in');
  });

  // The rerender changes `defaultValue` from 2 to 9, which no entry has: the head goes back to the
  // placeholder and the earlier mark must be gone.
  it('marks the entry of the default value, and none for an unknown value', () => {
    const view = uiRender(
      <VDropDown
        options={DELIVERY_TYPES}
        defaultValue={2}
        placeholder="Type"
        onSelect={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByText('Pickup'));
    expect(radio('Pickup')).toBeChecked();
    view.rerender(
      <VDropDown
        options={DELIVERY_TYPES}
        defaultValue={9}
        placeholder="Type"
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByText('Type')).toBeTruthy();
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });

  it('clears through the cross and closes an open list', () => {
    const handleClear = jest.fn();
    uiRender(
      <VDropDown
        options={DELIVERY_TYPES}
        defaultValue={1}
        placeholder="Type"
        onSelect={jest.fn()}
        handleClear={handleClear}
      />,
    );
    fireEvent.press(screen.getByText('Delivery'));
    expect(radio('Pickup')).toBeTruthy();
    // No translations are passed, so the cross carries its fallback name, 'Clear'.
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(handleClear).toHaveBeenCalledTimes(1);
    expect(radio('Pickup')).toBeNull();
  });

  // The `CLEAR` translation takes the place of the fallback text, so the cross must be found as
  // 'Borrar'.
  it('names its clear cross in the language of the app', () => {
    const handleClear = jest.fn();
    uiRender(
      <VDropDown
        options={DELIVERY_TYPES}
        defaultValue={1}
        onSelect={jest.fn()}
        handleClear={handleClear}
      />,
      { translations: { CLEAR: 'Borrar' } },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    expect(handleClear).toHaveBeenCalledTimes(1);
  });

  // The placeholder 'City' stays the accessible name while the text shown is 'Valencia'. The
  // `expanded` filters are checks in themselves: `getByRole` throws when the head is not in that
  // state.
  it('names its head by what it chooses, whatever it shows, and tells whether it is open', () => {
    uiRender(
      <VDropDown options={CITIES} defaultValue={11} placeholder="City" onSelect={jest.fn()} />,
    );
    expect(screen.getByText('Valencia')).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'City', expanded: false }));
    fireEvent.press(screen.getByRole('combobox', { name: 'City', expanded: true }));
    expect(radio('Caracas')).toBeNull();
  });

  it('opens no list without options but still reports the opening', () => {
    const handleOpenSelect = jest.fn();
    uiRender(
      <VDropDown placeholder="Driver" onSelect={jest.fn()} handleOpenSelect={handleOpenSelect} />,
    );
    fireEvent.press(screen.getByText('Driver'));
    expect(handleOpenSelect).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('keeps one list open among the selects of a screen', () => {
    // Kept outside the component, so the log of openings survives its renders.
    const opened: string[] = [];
    function Filters() {
      // Starts as a name neither select has, so the first opening is a change for both.
      const [openedSelect, setOpenedSelect] = useState('');
      const open = (name: string) => () => {
        opened.push(name);
        setOpenedSelect(name);
      };
      return (
        <>
          <VDropDown
            options={DELIVERY_TYPES}
            placeholder="Type"
            onSelect={jest.fn()}
            selectType="type"
            openedSelect={openedSelect}
            handleOpenSelect={open('type')}
          />
          <VDropDown
            options={CITIES}
            placeholder="City"
            onSelect={jest.fn()}
            selectType="city"
            openedSelect={openedSelect}
            handleOpenSelect={open('city')}
          />
        </>
      );
    }
    uiRender(<Filters />);
    fireEvent.press(screen.getByText('Type'));
    // Moves `openedSelect` from 'type' to 'city', which must close the first list without a press
    // on its head.
    fireEvent.press(screen.getByText('City'));
    expect(radio('Pickup')).toBeNull();
    expect(radio('Valencia')).toBeTruthy();
    fireEvent.press(screen.getByText('Type'));
    expect(radio('Valencia')).toBeNull();
    expect(radio('Pickup')).toBeTruthy();
    // Closed and opened again by its own head: reported again, the other stays closed.
    fireEvent.press(screen.getByText('Type'));
    fireEvent.press(screen.getByText('Type'));
    // Five presses but four reports: the fourth press closes the list, and closing reports
    // nothing.
    expect(opened).toEqual(['type', 'city', 'type', 'type']);
    expect(radio('Pickup')).toBeTruthy();
    expect(radio('Valencia')).toBeNull();
  });
});

describe('VDropDownCalendar', () => {
  const PRESETS = [
    { value: 'today', content: 'Today' },
    { value: 'week', content: 'This week' },
  ];

  // The separator depends on the end date: a lone start stands by itself, a lone end keeps ' ~ '
  // before it, and with both ends empty the placeholder shows.
  it.each([
    [{ from: '03/12/25', to: '' }, '03/12/25'],
    [{ from: '03/12/25', to: '03/14/25' }, '03/12/25 ~ 03/14/25'],
    [{ from: '', to: '03/14/25' }, ' ~ 03/14/25'],
    [{ from: '', to: '' }, 'Date'],
  ])('shows the active range %p in its head as %p', (rangeDate, head) => {
    uiRender(
      <VDropDownCalendar
        options={PRESETS}
        defaultValue="calendar"
        placeholder="Date"
        rangeDate={rangeDate}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByText(head)).toBeTruthy();
  });

  /** The date filter: "calendar" marks the range chosen, a preset clears both ends. */
  function DateFilter({ onSelect }: { onSelect: (choice: string | number) => void }) {
    // Passed back as `rangeDate`, so each press on a day is judged against the range left by the
    // one before.
    const [range, setRange] = useState({ from: '', to: '' });
    const [choice, setChoice] = useState<string | number>('today');
    return (
      <VDropDownCalendar
        isModal
        isCalendar
        isCalendarAlwaysVisible
        options={PRESETS}
        defaultValue={choice}
        placeholder="Date"
        rangeDate={range}
        onSelect={value => {
          // Records the choice for the test before the state follows it, as a real caller's would.
          onSelect(value);
          setChoice(value);
          if (value !== 'calendar') setRange({ from: '', to: '' });
        }}
        handleChangeDate={(from, to) => setRange({ from, to })}
      />
    );
  }

  // The calendar opens on the device's current month.
  const today = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  // `getMonth` counts from 0, so March gives 2 + 1, padded to '03'.
  const month = pad(today.getMonth() + 1);
  const year = String(today.getFullYear());
  // In March 2025 `text(4)` is '03/04/25', while `day(4)` looks for the test id ending in
  // '2025-03-04'. The tests press days from 2 to 20, which every month has.
  const text = (dayOfMonth: number) => `${month}/${pad(dayOfMonth)}/${year.slice(-2)}`;
  const day = (dayOfMonth: number) =>
    screen.getByTestId(`range-calendar.day_${year}-${month}-${pad(dayOfMonth)}`);

  it('picks a range as "MM/DD/YY" and reports "calendar" once both ends are set', () => {
    const onSelect = jest.fn();
    uiRender(<DateFilter onSelect={onSelect} />);
    fireEvent.press(screen.getByText('Today'));
    fireEvent.press(day(4));
    // Looked up in the input field, not in the head: the choice is still 'today' until the range
    // has both ends.
    expect(screen.getByDisplayValue(text(4))).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(day(18));
    expect(onSelect.mock.calls).toEqual([['calendar']]);
    expect(screen.getByText(`${text(4)} ~ ${text(18)}`)).toBeTruthy();
    // A day after a full range starts a new one and clears its end.
    fireEvent.press(day(20));
    // The head now shows the lone start, since the choice has stayed 'calendar' since the full
    // range.
    expect(screen.getByText(text(20))).toBeTruthy();
    expect(screen.queryByDisplayValue(text(18))).toBeNull();
    // So does a day before a lone start.
    fireEvent.press(day(2));
    expect(screen.getByText(text(2))).toBeTruthy();
  });

  // The second press on day 7 completes the range instead of starting a new one: an end equal to
  // the start is accepted, unlike an earlier day.
  it('takes the start day itself as the end of a one-day range', () => {
    const onSelect = jest.fn();
    uiRender(<DateFilter onSelect={onSelect} />);
    fireEvent.press(screen.getByText('Today'));
    fireEvent.press(day(7));
    fireEvent.press(day(7));
    expect(screen.getByText(`${text(7)} ~ ${text(7)}`)).toBeTruthy();
  });

  it('names its calendar glyph, which clears, for screen readers', () => {
    const handleClear = jest.fn();
    uiRender(
      <VDropDownCalendar
        options={PRESETS}
        placeholder="Date"
        rangeDate={{ from: '', to: '' }}
        onSelect={jest.fn()}
        handleClear={handleClear}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(handleClear).toHaveBeenCalledTimes(1);
  });

  it('clears one end through its cross and chooses the range on focus', () => {
    const onSelect = jest.fn();
    const handleChangeDate = jest.fn();
    uiRender(
      <VDropDownCalendar
        isModal
        isCalendar
        options={PRESETS}
        defaultValue="today"
        placeholder="Date"
        rangeDate={{ from: '03/04/25', to: '03/18/25' }}
        onSelect={onSelect}
        handleChangeDate={handleChangeDate}
      />,
    );
    fireEvent.press(screen.getByText('Today'));
    // After the head's own glyph: the crosses of "From" and "To".
    fireEvent.press(nth(screen.getAllByRole('button', { name: 'Clear' }), 1));
    fireEvent.press(nth(screen.getAllByRole('button', { name: 'Clear' }), 2));
    // Each cross empties its own end and passes the other unchanged. The second call still carries
    // '03/04/25' because the mock stores nothing and `rangeDate` stays fixed.
    expect(handleChangeDate.mock.calls).toEqual([
      ['', '03/18/25'],
      ['03/04/25', ''],
    ]);
    // Forgets earlier calls, so that only the focus below can satisfy the next check.
    onSelect.mockClear();
    fireEvent(screen.getByDisplayValue('03/04/25'), 'focus');
    expect(onSelect).toHaveBeenCalledWith('calendar');
    // The mock does not feed 'calendar' back, so `defaultValue` stays 'today'; without
    // `isCalendarAlwaysVisible` the calendar then stays hidden.
    expect(screen.queryByTestId('range-calendar')).toBeNull(); // the range is not chosen yet
  });
});
