import type { HostedForm, HostedPayment } from './PaymentPagePoster';

/**
 * In-memory stand-in for tests: records every form posted; `failWith` makes posts reject, and
 * `cancel` closes the last form as the payer's close control does.
 */
export class FakeHostedPayment implements HostedPayment {
  readonly posted: HostedForm[] = [];
  private failure: Error | null = null;
  private onCancel: (() => void) | undefined;

  failWith(error: Error | null): void {
    this.failure = error;
  }

  postForm(form: HostedForm, onCancel?: () => void): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.posted.push(form);
    this.onCancel = onCancel;
    return Promise.resolve();
  }

  cancel(): void {
    const told = this.onCancel;
    this.onCancel = undefined;
    told?.();
  }
}
