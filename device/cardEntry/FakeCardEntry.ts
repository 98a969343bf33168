import type {
  BillingDetails,
  CardEntryBinding,
  CardEntryKit,
  CardFieldKind,
  PaymentMethodAnswer,
  SetupAnswer,
} from './CardEntryKit';

export type CardEntryCall =
  | { op: 'confirmCardSetup'; clientSecret: string; field: CardFieldKind; billing: BillingDetails }
  | { op: 'createPaymentMethod'; field: CardFieldKind; billing: BillingDetails }
  | { op: 'setPostalCode'; postalCode: string };

/** In-memory kit for tests: records every call and answers what the test set. */
export class FakeCardEntry implements CardEntryKit {
  readonly calls: CardEntryCall[] = [];
  /** False: the kit has not loaded, and the hook gives null. */
  loaded = true;
  setupAnswer: SetupAnswer = { paymentMethodId: 'pm_setup' };
  paymentMethodAnswer: PaymentMethodAnswer = {
    paymentMethod: { id: 'pm_new', card: { brand: 'visa', last4: '4242' } },
  };

  readonly binding: CardEntryBinding = { useKit: () => (this.loaded ? this : null) };

  confirmCardSetup(clientSecret: string, field: CardFieldKind, billing: BillingDetails) {
    this.calls.push({ op: 'confirmCardSetup', clientSecret, field, billing });
    return Promise.resolve(this.setupAnswer);
  }

  createPaymentMethod(field: CardFieldKind, billing: BillingDetails) {
    this.calls.push({ op: 'createPaymentMethod', field, billing });
    return Promise.resolve(this.paymentMethodAnswer);
  }

  setPostalCode(postalCode: string): void {
    this.calls.push({ op: 'setPostalCode', postalCode });
  }
}
