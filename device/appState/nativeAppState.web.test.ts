import { NativeAppState, type BrowserDocument } from './nativeAppState.web';

it('follows the page visibility: visible is active, hidden is in the background', () => {
  const listeners = new Set<() => void>();
  const page: BrowserDocument = {
    visibilityState: 'visible',
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const signal = new NativeAppState(page);
  const seen: string[] = [];
  const stop = signal.addListener(state => seen.push(state));
  expect(signal.currentState()).toBe('active');
  page.visibilityState = 'hidden';
  listeners.forEach(listener => listener());
  page.visibilityState = 'visible';
  listeners.forEach(listener => listener());
  expect(seen).toEqual(['background', 'active']);
  stop();
  expect(listeners.size).toBe(0);
});
