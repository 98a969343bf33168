import { useEffect, useEffectEvent } from 'react';
import { useLanguage } from '../contexts/LanguageContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { shownMessage } from '../utils/replyTexts';

const ERROR_TOAST_MS = 5000;

/**
 * For the order details screens: whenever the order state's error changes and is not empty, an
 * Error toast shows its first entry, as the driver reads it, for 5000 ms.
 */
export function useOrderErrorToast(error: readonly string[] | string | null | undefined): void {
  const [, toasts] = useToast();
  const [, t] = useLanguage();
  const show = useEffectEvent((shown: readonly string[] | string) => {
    const message = shownMessage(shown, t, t('NETWORK_ERROR', 'Network Error'));
    toasts.showToast?.(ToastType.Error, message, ERROR_TOAST_MS);
  });
  useEffect(() => {
    if (!error || error.length === 0) return;
    show(error);
  }, [error]);
}
