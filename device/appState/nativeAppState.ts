import { AppState } from 'react-native';
import type { AppStateListener, AppStateName, AppStateSignal } from './AppStateSignal';

/** The app state over React Native's `AppState`. */
export class NativeAppState implements AppStateSignal {
  currentState(): AppStateName {
    return AppState.currentState;
  }

  addListener(listener: AppStateListener): () => void {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  }
}
