import { HostedPaymentView as HostedPaymentPage } from '../../device/hostedPayment/HostedPaymentView';
import type { HostedPaymentViewProps } from '../../device/hostedPayment/PaymentPagePoster';
import { useLanguage } from '../../logic/contexts/LanguageContext';

/** The gateways' hosted payment page, its close control in the app's language unless the host names it. */
export function HostedPaymentView({ closeLabel }: HostedPaymentViewProps) {
  const [, t] = useLanguage();
  return <HostedPaymentPage closeLabel={closeLabel ?? t('CLOSE', 'Close')} />;
}
