/*
 * The tests draw a component that throws inside ErrorBoundary and check the screen shown instead,
 * the error reported and the restart offered. Fakes for the reporter and the restart are replaced
 * before each test, so their counts start from zero. The last group adds the language service with
 * a test server, to see the same screen translated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FakeCrashReporter } from '../../device/crashReporting/FakeCrashReporter';
import { setCrashReporterForTests } from '../../device/crashReporting/crashReporting';
import { FakeRestart } from '../../device/restart/FakeRestart';
import { setRestartForTests } from '../../device/restart/restart';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { renderWithServices, startReplies } from '../../test-support/services';
import { settle } from '../../test-support/settle';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * One shared object, so that a test can check by identity that the reporter got this very error
 * and not a copy or a wrapper.
 */
const failure = new Error('order list exploded');

/**
 * Throws on each attempt to draw. The declared return type is what lets TypeScript accept it as a
 * component.
 */
function Broken(): React.JSX.Element {
  throw failure;
}

let reporter: FakeCrashReporter;
let restart: FakeRestart;

beforeEach(() => {
  reporter = new FakeCrashReporter();
  restart = new FakeRestart();
  setCrashReporterForTests(reporter);
  setRestartForTests(restart);
  // React writes every caught error to the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  setCrashReporterForTests(null);
  setRestartForTests(null);
});

describe('the error boundary', () => {
  it('shows the error screen in place of a view that fails, and reports the error', () => {
    render(
      <ErrorBoundary>
        <Text>orders</Text>
        <Broken />
      </ErrorBoundary>,
    );
    // This text drew without fault, yet it goes too: the boundary replaces all its children, not
    // just the one that failed.
    expect(screen.queryByText('orders')).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]?.error).toBe(failure);
    expect(reporter.reports[0]?.context?.componentStack).toContain('ErrorBoundary');
  });

  it('restarts the app from the error screen', () => {
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    // Without a reset function the button calls the restart directly, so the count can be read
    // right after the press.
    fireEvent.press(screen.getByText('Restart the app'));
    expect(restart.restarts).toBe(1);
  });

  it('leaves views outside it standing, and reports nothing while nothing fails', () => {
    render(
      <>
        <Text>tab bar</Text>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
        <ErrorBoundary>
          <Text>map</Text>
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('tab bar')).toBeTruthy();
    expect(screen.getByText('map')).toBeTruthy();
    // Two boundaries are mounted but only one holds a failing view, so a single report shows that
    // the other stayed silent.
    expect(reporter.reports).toHaveLength(1);
  });

  describe('inside the language service', () => {
    let server: TestServer;
    beforeEach(async () => {
      // The server's key carries the prefix DRIVER_APP_, while the error screen asks for
      // SOMETHING_WENT_WRONG without it.
      server = await startServer(
        startReplies({ dictionary: { DRIVER_APP_SOMETHING_WENT_WRONG: 'Algo salió mal' } }),
      );
    });
    afterEach(() => server.close());

    it('shows its texts translated', async () => {
      const view = renderWithServices(
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>,
        { serverUrl: server.url },
      );
      // The dictionary comes from the server, so the translated title can appear only after its
      // reply.
      await settle(
        () => screen.queryByText('Algo salió mal') !== null,
        '"Algo salió mal" on screen',
      );
      // The dictionary has no entry for this button, so the English default remains beside the
      // translated title.
      expect(screen.getByText('Restart the app')).toBeTruthy();
      act(() => view.unmount());
    });
  });
});
