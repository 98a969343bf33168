import type { HostedForm, HostedPayment } from './PaymentPagePoster';
import { isWebAddress } from './hostedFormPage';

type Listener = (form: HostedForm | null) => void;

/**
 * The phone posts a gateway form inside a web view: the form waits here until the app's
 * `HostedPaymentView` shows it, and stays until that view is closed.
 */
export class NativeHostedPayment implements HostedPayment {
  private current: HostedForm | null = null;
  private onCancel: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();

  postForm(form: HostedForm, onCancel?: () => void): Promise<void> {
    if (!isWebAddress(form.action)) {
      return Promise.reject(new Error('The payment page address is not a web address.'));
    }
    this.onCancel = onCancel;
    this.show(form);
    return Promise.resolve();
  }

  pending(): HostedForm | null {
    return this.current;
  }

  /** The payer closed the form: it goes, with the card fields it held, and its poster is told. */
  close(): void {
    const told = this.current ? this.onCancel : undefined;
    this.onCancel = undefined;
    this.show(null);
    told?.();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private show(form: HostedForm | null): void {
    this.current = form;
    for (const listener of this.listeners) listener(form);
  }
}
