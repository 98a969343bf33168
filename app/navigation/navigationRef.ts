import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The one navigation reference, so code outside screens can navigate. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Navigates through the container attached to `navigationRef`. Before a container is attached
 * the call does nothing: it is not queued for later.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name, params);
}
