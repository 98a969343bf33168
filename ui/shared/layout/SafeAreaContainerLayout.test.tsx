/*
 * Drives the layout with a fake network and fake timers and reads the resulting connection colour.
 * Reports are pushed through the fake, pass through the layout's listener and come out as the
 * background of both the inset strip and the status bar. The tests cover the order of reports, the
 * 2000 ms green period and the release of listener and timer.
 */
import { act, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, Text, type ViewStyle } from 'react-native';
import { FakeNetwork } from '../../../device/network/FakeNetwork';
import { setNetworkForTests } from '../../../device/network/network';
import { hostPropsWhere, propsOf, uiRender } from '../../../test-support/uiRender';
import { SafeAreaContainerLayout } from './SafeAreaContainerLayout';

let network: FakeNetwork;

beforeEach(() => {
  jest.useFakeTimers();
  network = new FakeNetwork();
  // The layout fetches the network in its mount effect, so the fake has to be installed before
  // rendering.
  setNetworkForTests(network);
});

afterEach(() => {
  setNetworkForTests(null);
  jest.useRealTimers();
});

const strip = () => propsOf(screen.getByTestId('connection-colour'));

/** The connection colour, as the strip under the top inset and the status bar both show it. */
function barColour(): unknown {
  const shown = StyleSheet.flatten(strip().style as ViewStyle).backgroundColor;
  // Each reading of the colour also checks that strip and bar agree, so no test can pass with only
  // one of them tinted.
  expect(propsOf(screen.UNSAFE_getByType(StatusBar)).backgroundColor).toBe(shown);
  return shown;
}
const report = (isConnected: boolean | null) => act(() => network.push({ isConnected }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderLayout() {
  const view = uiRender(
    <SafeAreaContainerLayout>
      <Text>My orders</Text>
    </SafeAreaContainerLayout>,
  );
  return { ...view, danger: view.theme.colors.danger500, success: view.theme.colors.success500 };
}

describe('SafeAreaContainerLayout connection colour', () => {
  it('fills the top safe-area inset, which the page itself leaves to it', () => {
    const { danger } = renderLayout();
    report(false);
    expect(StyleSheet.flatten(strip().style as ViewStyle).backgroundColor).toBe(danger);
    // Components that carry an edges prop are the safe-area frames. The outer one turns the top
    // off and the strip takes the top alone, so the inset is applied once.
    const insetAreas = hostPropsWhere(screen.UNSAFE_root, props => props.edges !== undefined);
    expect(insetAreas.map(props => props.edges)).toEqual([
      { top: 'off', right: 'additive', bottom: 'additive', left: 'additive' },
      { top: 'additive', right: 'off', bottom: 'off', left: 'off' },
    ]);
  });

  it('is red offline, green on reconnecting, and cleared 2000 ms later', () => {
    const { danger, success } = renderLayout();
    expect(screen.getByText('My orders')).toBeTruthy();
    expect(barColour()).toBeUndefined();

    report(false);
    expect(barColour()).toBe(danger);

    report(true);
    expect(barColour()).toBe(success);
    // One millisecond short of the limit the green must still stand; the next wait reaches 2000
    // exactly.
    wait(1999);
    expect(barColour()).toBe(success);
    wait(1);
    expect(barColour()).toBeUndefined();
  });

  // Green needs an earlier red. Null matches neither branch, a first true finds no colour held,
  // and a repeated true equals the last report and is ignored.
  it.each<[string, (boolean | null)[]]>([
    ['no report yet', [null]],
    ['a first report of connected', [true]],
    ['repeated connected reports', [true, true]],
  ])('shows no colour after %s', (_case, reports) => {
    renderLayout();
    for (const isConnected of reports) report(isConnected);
    expect(barColour()).toBeUndefined();
  });

  // The drop at 1000 ms cancels the timer that would have cleared the green at 2000 ms; otherwise
  // the red would vanish during the 5000 ms wait.
  it('keeps red when the connection drops again within the 2000 ms', () => {
    const { danger, success } = renderLayout();
    report(false);
    report(true);
    wait(1000);
    report(false);
    wait(5000);
    expect(barColour()).toBe(danger);

    report(true);
    expect(barColour()).toBe(success);
  });

  it('shows the state already known when it is first shown, and lets go when it goes', () => {
    // Pushed before rendering, so the red depends on a new listener being told the last report.
    network.push({ isConnected: false });
    const { danger, unmount } = renderLayout();
    expect(barColour()).toBe(danger);

    // Timers already running are counted first, so the check measures just the one that
    // reconnecting adds.
    const idle = jest.getTimerCount();
    report(true);
    expect(jest.getTimerCount()).toBe(idle + 1);
    unmount();
    expect(network.listenerCount).toBe(0);
    expect(jest.getTimerCount()).toBeLessThanOrEqual(idle);
  });
});
