import type { HostedPaymentViewProps } from './PaymentPagePoster';

/** The web build leaves the page for the gateway's own, so nothing is shown in the app. */
export function HostedPaymentView(_props: HostedPaymentViewProps) {
  return null;
}
