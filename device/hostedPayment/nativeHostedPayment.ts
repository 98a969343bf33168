import type { HostedForm, HostedPayment } from './PaymentPagePoster';
import { isWebAddress } from './hostedFormPage';

type Listener = (form: HostedForm | null) => void;

/**
 * The phone posts a gateway form inside a web view: the form waits here until the app's
 * `HostedPaymentView` shows it, and stays until that view is closed.
 */
export class NativeHostedPayment implements HostedPayment {
  private current: HostedForm | null = null;
  private readonly listeners = new Set<Listener>();

  postForm(form: HostedForm): Promise<void> {
    if (!isWebAddress(form.action)) {
      return Promise.reject(new Error('The payment page address is not a web address.'));
    }
    this.show(form);
    return Promise.resolve();
  }

  pending(): HostedForm | null {
    return this.current;
  }

  close(): void {
    this.show(null);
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
