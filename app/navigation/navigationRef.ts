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

type StateNode = { routeNames?: readonly string[]; routes?: ReadonlyArray<{ state?: unknown }> };

function holdsRoute(state: unknown, name: string): boolean {
  if (typeof state !== 'object' || state === null) return false;
  const node = state as StateNode;
  if (node.routeNames?.includes(name)) return true;
  return (node.routes ?? []).some(route => holdsRoute(route.state, name));
}

/** Whether a mounted navigator (at any depth) has a screen of this name, so it can be opened. */
export function canNavigate(name: string): boolean {
  return navigationRef.isReady() && holdsRoute(navigationRef.getRootState(), name);
}

/** Calls `listener` after every change of the navigation state; returns the removal. */
export function onNavigationChange(listener: () => void): () => void {
  return navigationRef.addListener('state', listener);
}
