/*
 * Exercises SearchBar under fake timers, typing through the placeholder-found field and moving the
 * clock by hand. It covers delayed and immediate searching, the timer's end on unmount, both
 * cancel controls and the default appearance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { propsOf, uiRender } from '../../../test-support/uiRender';
import { SearchBar } from './SearchBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
/**
 * Callbacks that fall due run inside act, so any state they change is rendered before the next
 * check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SearchBar', () => {
  it('with lazyLoad searches once, 1000 ms after the last change, with the last text', () => {
    const onSearch = jest.fn();
    uiRender(<SearchBar placeholder="Search" lazyLoad onSearch={onSearch} />);
    type('p');
    wait(900);
    type('pi');
    wait(900);
    type('piz');
    // The keystrokes fall at 0, 900 and 1800 ms, and each restarts the pause. The last one is
    // therefore due at 2800 ms, and this wait stops at 2799.
    wait(999);
    expect(onSearch).not.toHaveBeenCalled();

    wait(1);
    expect(onSearch.mock.calls).toEqual([['piz']]);
    // A long further wait shows that the timers of the earlier keystrokes were cancelled and not
    // merely late.
    wait(5000);
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('without lazyLoad searches at every change', () => {
    const onSearch = jest.fn();
    uiRender(<SearchBar placeholder="Search" onSearch={onSearch} />);
    type('p');
    type('pi');
    expect(onSearch.mock.calls).toEqual([['p'], ['pi']]);
  });

  it('drops a pending search when it goes', () => {
    const onSearch = jest.fn();
    const view = uiRender(<SearchBar placeholder="Search" lazyLoad onSearch={onSearch} />);
    type('pizza');
    view.unmount();
    wait(2000);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it.each<[string, { isCancelButtonShow?: boolean; isCancelXButtonShow?: boolean }]>([
    ['the Cancel button', { isCancelButtonShow: true }],
    ['the circled x', { isCancelXButtonShow: true }],
  ])('%s reports an empty search at once without onCancel, else calls onCancel', (_c, show) => {
    // The button is found by its visible text, the circled x by its accessibility label, as it has
    // no text.
    const press = () =>
      fireEvent.press(
        show.isCancelButtonShow ? screen.getByText('Cancel') : screen.getByLabelText('Cancel'),
      );
    const onSearch = jest.fn();
    const view = uiRender(<SearchBar placeholder="Search" onSearch={onSearch} {...show} />);
    press();
    expect(onSearch.mock.calls).toEqual([['']]);

    const onCancel = jest.fn();
    view.rerender(
      <SearchBar placeholder="Search" onSearch={onSearch} onCancel={onCancel} {...show} />,
    );
    press();
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The count is still the one from the first press: with onCancel present, the empty search is
    // not sent as well.
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('names its search icon in the language of the app', () => {
    uiRender(<SearchBar placeholder="Search" />, { translations: { SEARCH: 'Buscar' } });
    expect(screen.getByRole('button', { name: 'Buscar' })).toBeTruthy();
  });

  it('shows the initial text and no cancel controls by default', () => {
    uiRender(<SearchBar placeholder="Search" searchValue="sushi" />);
    // The initial text arrives as a default value, so the field holds its own text while the user
    // types.
    expect(propsOf(screen.getByPlaceholderText('Search')).defaultValue).toBe('sushi');
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByLabelText('Cancel')).toBeNull();
  });
});
