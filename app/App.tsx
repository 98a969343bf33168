import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DeliveryApp } from './DeliveryApp';
import { ErrorBoundary } from './errors/ErrorBoundary';
import { useSoundCompletionLog } from './soundLog';

/** The root view registered with the platform. */
export function App() {
  useSoundCompletionLog();
  return (
    <SafeAreaProvider>
      <ErrorBoundary>
        <DeliveryApp />
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

export default App;
