/** The actions a sheet can be opened for; all but "accept" take a comment. */
export type OrderActionName =
  | 'accept'
  | 'reject'
  | 'pickupFailed'
  | 'deliveryFailed'
  | 'notReady'
  | 'forcePickUp'
  | 'forceDelivery';

/** The kinds of status change; each fixes the new status and the members of its body. */
export type StatusAction =
  | 'acceptByBusiness'
  | 'rejectByBusiness'
  | 'acceptByDriver'
  | 'rejectByDriver'
  | 'pickupFailedByDriver'
  | 'deliveryFailedByDriver'
  | 'orderNotReady'
  | 'forcePickUp'
  | 'forceDelivery';

/** The body of one status change; only the members that its kind names are present. */
export type OrderStatusChange = {
  status?: number;
  id?: number | string | null;
  /** Minutes. */
  prepared_in?: number;
  /** Minutes. */
  delivered_in?: number;
  reasons?: string;
  /** A reason code of the kit's reason lists, or null when none was chosen. */
  reject_reason?: string | null;
};

/** Which kind of change each action of a caller makes. */
export type StatusActionTable = Partial<Record<OrderActionName, StatusAction>>;

/** Translation key and English default of a sheet's title and of its confirm button. */
export type OrderActionTitle = { key: string; text: string; btnKey: string; btnText: string };

export type OrderActionTitles = Partial<Record<OrderActionName, OrderActionTitle>>;

/** The app the sheet serves; the reason list shows in the driver app only. */
export type AppTitle = { key: string; text: string };

/** The tables that the shell hands every order screen, always together. */
export type DriverOrderActions = {
  actions: StatusActionTable;
  orderTitle: OrderActionTitles;
  appTitle: AppTitle;
};

type ChangeShape = {
  status: number;
  time?: 'prepared_in' | 'delivered_in';
  comment?: true;
  withReason?: true;
};

const CHANGES: Readonly<Record<StatusAction, ChangeShape>> = {
  acceptByBusiness: { status: 7, time: 'prepared_in' },
  rejectByBusiness: { status: 5, comment: true },
  acceptByDriver: { status: 8, time: 'delivered_in' },
  rejectByDriver: { status: 6, comment: true, withReason: true },
  pickupFailedByDriver: { status: 10, comment: true, withReason: true },
  deliveryFailedByDriver: { status: 12, comment: true, withReason: true },
  orderNotReady: { status: 14, comment: true, withReason: true },
  forcePickUp: { status: 9, comment: true, withReason: true },
  forceDelivery: { status: 11, comment: true, withReason: true },
};

/** What the driver entered on the sheet. */
export type StatusChangeInput = {
  orderId?: number | string | null;
  /** Minutes from the time dial. */
  minutes: number;
  comment: string;
  reason: string | null;
};

/** Whether a value names one of the kinds of change. */
export function isStatusAction(value: unknown): value is StatusAction {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(CHANGES, value);
}

/** The body of a change of the given kind; without a kind, the order id alone. */
export function buildStatusChange(
  kind: StatusAction | undefined,
  input: StatusChangeInput,
): OrderStatusChange {
  if (!isStatusAction(kind)) return { id: input.orderId };
  const shape = CHANGES[kind];
  const body: OrderStatusChange = {};
  if (shape.time) body[shape.time] = input.minutes;
  if (shape.comment) body.reasons = input.comment;
  if (shape.withReason) body.reject_reason = input.reason;
  body.status = shape.status;
  body.id = input.orderId;
  return body;
}
