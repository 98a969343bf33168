import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** The kind of a toast. */
export const ToastType = {
  Info: 'INFO',
  Error: 'ERROR',
  Success: 'SUCCESS',
} as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

/** How long a toast stays when its poster names no duration, in milliseconds. */
export const DEFAULT_TOAST_DURATION = 3000;

export type Toast = { type: ToastType; message: string; duration: number };

/** The one current toast, or null when there is none. */
export type ToastState = Toast | null;

export type ToastOperations = {
  /** Makes this the current toast, replacing any other but a standing one with a failure. */
  showToast: (type: ToastType, message: string, duration?: number) => void;
  /**
   * Makes this the current toast, and no failure toast replaces it while it shows: the failures
   * that follow it (the ended session's own requests, refused) only repeat what it says.
   */
  showStandingToast: (type: ToastType, message: string, duration?: number) => void;
  /** Clears the current toast. */
  hideToast: () => void;
};

export type ToastValue = [ToastState, ToastOperations];

export const ToastContext = createContext<ToastValue | null>(null);

/** Holds the one toast of the app; the toast display clears it when its time is up. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toast, setToast] = useState<ToastState>(null);
  const standing = useRef<Toast | null>(null);
  const showToast = useCallback<ToastOperations['showToast']>(
    (type, message, duration = DEFAULT_TOAST_DURATION) =>
      setToast(held =>
        held !== null && held === standing.current && type === ToastType.Error
          ? held
          : { type, message, duration },
      ),
    [],
  );
  const showStandingToast = useCallback<ToastOperations['showStandingToast']>(
    (type, message, duration = DEFAULT_TOAST_DURATION) => {
      const shown = { type, message, duration };
      standing.current = shown;
      setToast(shown);
    },
    [],
  );
  const hideToast = useCallback(() => setToast(null), []);
  const operations = useMemo(
    () => ({ showToast, showStandingToast, hideToast }),
    [showToast, showStandingToast, hideToast],
  );
  const value = useMemo<ToastValue>(() => [toast, operations], [toast, operations]);
  return <ToastContext.Provider value={value}>{children}</ToastContext.Provider>;
}

/**
 * The current toast and the operations. Outside a `ToastProvider`: an empty record in place of
 * the state and an operations record that holds no operations.
 */
export function useToast(): ToastValue {
  return useContext(ToastContext) ?? ([{}, {}] as unknown as ToastValue);
}
