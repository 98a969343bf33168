/** A form posted to a payment gateway's own page: its address and its fields, in order. */
export type HostedForm = { action: string; fields: ReadonlyArray<readonly [string, string]> };

/** Leaves the app for a gateway's hosted payment page by posting a form to it. */
export interface HostedPayment {
  postForm(form: HostedForm): Promise<void>;
}
