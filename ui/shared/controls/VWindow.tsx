import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Modal, type ModalProps } from 'react-native';
import { VToast } from './VToast';

/** The open windows, in the order they opened: the last one lies on top. */
class WindowStack {
  private open: object[] = [];
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  top = (): object | null => this.open[this.open.length - 1] ?? null;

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

const NO_STACK = {
  subscribe: () => () => undefined,
  top: () => null,
};

/** Draws the toast when no window lies above `window` (none for the screens' own outlet). */
function ToastOutlet({ window }: { window: object | null }) {
  const stack = useContext(WindowStackContext);
  const held = stack ?? NO_STACK;
  const top = useSyncExternalStore(held.subscribe, held.top, held.top);
  return stack && top === window ? <VToast /> : null;
}

/** The screens' toast outlet: mount it once, inside the app's services and the ToastHost. */
export function ScreenToast() {
  return <ToastOutlet window={null} />;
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
      {stack && <ToastOutlet window={self} />}
    </Modal>
  );
}
