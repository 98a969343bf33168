import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Modal, StyleSheet, type ModalProps } from 'react-native';
import { ToastLayer, useToastDisplay, type ToastDisplay } from './VToast';

/** The open windows, in the order they opened: the last one lies on top. */
class WindowStack {
  private open: object[] = [];
  private shown: ToastDisplay | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  top = (): object | null => this.open[this.open.length - 1] ?? null;

  display = (): ToastDisplay | null => this.shown;

  show(display: ToastDisplay | null) {
    this.shown = display;
    this.listeners.forEach(listener => listener());
  }

  add(window: object) {
    this.open = [...this.open, window];
    this.listeners.forEach(listener => listener());
  }

  remove(window: object) {
    this.open = this.open.filter(held => held !== window);
    this.listeners.forEach(listener => listener());
  }
}

const WindowStackContext = createContext<WindowStack | null>(null);

/**
 * Holds the app's one toast outlet where the driver sees it: on the screens, or inside the
 * topmost open window (a native modal is a window of its own, above anything the screens draw).
 */
export function ToastHost({ children }: { children?: ReactNode }) {
  const [stack] = useState(() => new WindowStack());
  return <WindowStackContext.Provider value={stack}>{children}</WindowStackContext.Provider>;
}

/**
 * The app's one toast: its fade and its time run here, whichever outlet draws it, so a toast
 * that moves into a window opened over it (or back) keeps its place in its fade and its time.
 * Mount it once, inside the app's services and the ToastHost.
 */
export function ScreenToast() {
  const stack = useContext(WindowStackContext);
  const display = useToastDisplay();
  useLayoutEffect(() => {
    stack?.show(display);
  }, [stack, display]);
  useLayoutEffect(() => () => stack?.show(null), [stack]);
  const top = useSyncExternalStore(
    stack?.subscribe ?? noSubscription,
    stack?.top ?? noWindow,
    stack?.top ?? noWindow,
  );
  return (
    <>
      {/* Holds the fade's value while no layer draws it, between one outlet and the next: a
          value that loses its last view stops its animation, and a fade-out that never ends
          never clears its toast. */}
      <Animated.View
        style={[styles.keeper, { opacity: display.opacity }]}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
      {top === null ? <ToastLayer display={display} /> : null}
    </>
  );
}

const styles = StyleSheet.create({ keeper: { position: 'absolute', width: 0, height: 0 } });

const noSubscription = () => () => undefined;
const noWindow = () => null;

/** Draws the app's toast inside `window` while it lies on top. */
function WindowToast({ stack, window }: { stack: WindowStack; window: object }) {
  const top = useSyncExternalStore(stack.subscribe, stack.top, stack.top);
  const display = useSyncExternalStore(stack.subscribe, stack.display, stack.display);
  return top === window && display ? <ToastLayer display={display} /> : null;
}

/**
 * The kit's only modal window: React Native's Modal, carrying the toast while it is the topmost
 * open window, so no notice is drawn under it. Outside a ToastHost it is the plain Modal.
 */
export function VWindow({ visible = false, children, ...props }: ModalProps) {
  const stack = useContext(WindowStackContext);
  const [self] = useState(() => ({}));
  // Before paint, so the toast never shows a frame under a window that just opened.
  useLayoutEffect(() => {
    if (!stack || !visible) return undefined;
    stack.add(self);
    return () => stack.remove(self);
  }, [stack, visible, self]);
  return (
    <Modal visible={visible} {...props}>
      {children}
      {stack && <WindowToast stack={stack} window={self} />}
    </Modal>
  );
}
