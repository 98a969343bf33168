/** A pay method record as the server sends it; further members pass through unchanged. */
export type PaymethodRecord = {
  id?: number;
  name?: string;
  gateway?: string;
  [member: string]: unknown;
};

/** One element of a business's `paymethods`. */
export type BusinessPaymethod = {
  paymethod?: PaymethodRecord;
  paymethod_id?: number;
  sandbox?: boolean;
  /** The business's credentials for the gateway; their members depend on the gateway. */
  data?: Record<string, unknown> | null;
  [member: string]: unknown;
};

/** A pay method the customer is offered: the record with the entry's test mode and credentials. */
export type OfferedPaymethod = PaymethodRecord & {
  sandbox?: boolean;
  credentials?: unknown;
};

/** What the customer gave for the chosen method (a card choice, a source, return addresses...). */
export type PaymethodData = Record<string, unknown>;

/**
 * The payment choice announced to the checkout: the selection form carries `name`, the data
 * form `credentials`.
 */
export type PaymentChange = {
  paymethodId?: number;
  id?: number;
  name?: string;
  gateway?: string;
  paymethod?: OfferedPaymethod;
  credentials?: unknown;
  data?: PaymethodData | null;
  sandbox?: boolean;
};
