/*
 * Checks the schedule-blocked screen by rendering it with the logic controller and the real view
 * together, so the expected texts cover the whole path from a `nextSchedule` value to the drawn
 * line. The cases cover a day with a time, either one alone, and neither. The last test swaps in a
 * theme picture and translations to show that both reach the screen.
 */
import { StyleSheet } from 'react-native';
import { createTestTheme, propsOf, uiRender } from '../../test-support/uiRender';
import { ScheduleBlocked } from './ScheduleBlocked';

/**
 * Only the opening time varies between cases; the closing time is a fixed filler that no expected
 * text contains.
 */
const at = (hour: number, minute: number) => ({
  open: { hour, minute },
  close: { hour: 23, minute: 0 },
});

it.each([
  ['Thursday as spelt, and the opening time', { day: 4, schedule: at(8, 0) }, 'Thurday 08:00'],
  ['a Sunday evening', { day: 0, schedule: at(19, 5) }, 'Sunday 19:05'],
  ['no day name without a day', { day: null, schedule: at(9, 30) }, '09:30'],
  ['the day alone without a period', { day: 2, schedule: null }, 'Tuesday'],
])('names the next working time: %s', (_case, nextSchedule, text) => {
  const view = uiRender(<ScheduleBlocked nextSchedule={nextSchedule} />);
  expect(view.getByText(`Next time: ${text}`)).toBeTruthy();
});

it('leaves the next-time line out when nothing is known, and still offers Go back', () => {
  const view = uiRender(<ScheduleBlocked nextSchedule={{ day: null, schedule: null }} />);
  // `queryByText` gives null for a missing text, where `getByText` would throw before the
  // assertion.
  expect(view.queryByText(/Next time/)).toBeNull();
  expect(view.getByText('You are outside the established schedule')).toBeTruthy();
  expect(view.getByRole('button', { name: 'Go back' })).toBeTruthy();
});

it('shows the translations, and the waiting picture sized to the screen', () => {
  const theme = createTestTheme();
  // Set before rendering, because the view draws the picture only when the theme has one.
  theme.images.general.deliveryWaiting = { uri: 'test://deliveryWaiting' };
  const view = uiRender(<ScheduleBlocked nextSchedule={{ day: 4, schedule: at(8, 0) }} />, {
    theme,
    translations: { THURSDAY: 'Jueves', NEXT_TIME: 'Próxima vez', YOU_CANT_LOGIN: 'No puedes' },
  });
  expect(view.getByText('Próxima vez: Jueves 08:00')).toBeTruthy();
  expect(view.getByText('No puedes')).toBeTruthy();
  const picture = propsOf(view.getByTestId('delivery-waiting'));
  expect(picture.source).toEqual({ uri: 'test://deliveryWaiting' });
  // The test window is 750 points wide.
  expect(StyleSheet.flatten(picture.style as never)).toEqual({ width: 603, height: 536 });
});
