/** The web build leaves the page for the gateway's own, so nothing is shown in the app. */
export function HostedPaymentView() {
  return null;
}
