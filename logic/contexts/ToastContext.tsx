import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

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
  /** Makes this the current toast, replacing any other. */
  showToast: (type: ToastType, message: string, duration?: number) => void;
  /** Clears the current toast. */
  hideToast: () => void;
};

export type ToastValue = [ToastState, ToastOperations];

export const ToastContext = createContext<ToastValue | null>(null);

/** Holds the one toast of the app; the toast display clears it when its time is up. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toast, setToast] = useState<ToastState>(null);
  const showToast = useCallback<ToastOperations['showToast']>(
    (type, message, duration = DEFAULT_TOAST_DURATION) => setToast({ type, message, duration }),
    [],
  );
  const hideToast = useCallback(() => setToast(null), []);
  const operations = useMemo(() => ({ showToast, hideToast }), [showToast, hideToast]);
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
