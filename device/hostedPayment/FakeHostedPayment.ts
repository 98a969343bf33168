import type { HostedForm, HostedPayment } from './PaymentPagePoster';

/** In-memory stand-in for tests: records every form posted; `failWith` makes posts reject. */
export class FakeHostedPayment implements HostedPayment {
  readonly posted: HostedForm[] = [];
  private failure: Error | null = null;

  failWith(error: Error | null): void {
    this.failure = error;
  }

  postForm(form: HostedForm): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.posted.push(form);
    return Promise.resolve();
  }
}
