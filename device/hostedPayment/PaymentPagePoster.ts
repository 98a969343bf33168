/** A form posted to a payment gateway's own page: its address and its fields, in order. */
export type HostedForm = { action: string; fields: ReadonlyArray<readonly [string, string]> };

/** Leaves the app for a gateway's hosted payment page by posting a form to it. */
export interface HostedPayment {
  /**
   * Shows the gateway's form. `onCancel` is told when the payer closes the form before the
   * gateway is done with it; the form and its card fields are dropped then.
   */
  postForm(form: HostedForm, onCancel?: () => void): Promise<void>;
}

/** What a host tells the view that shows the hosted pages. */
export type HostedPaymentViewProps = {
  /** The close control's text and accessibility label, in the host's language. */
  closeLabel?: string;
};
