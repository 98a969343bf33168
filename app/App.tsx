import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { DeliveryApp } from './DeliveryApp';
import { ErrorBoundary } from './errors/ErrorBoundary';
import { useSoundCompletionLog } from './soundLog';

/**
 * The window's metrics before the provider has measured them. Without them the provider draws
 * nothing until its first measurement, a frame later; the browser knows no safe areas of its
 * own (the page does not extend under them), and a phone gives its metrics at launch.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** The root view registered with the platform. */
export function App() {
  useSoundCompletionLog();
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <ErrorBoundary>
        <DeliveryApp />
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

export default App;
