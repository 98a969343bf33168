/*
 * Posts a payment form by building it in the current document and submitting it, which navigates
 * the page to the gateway. The address is checked first, so a refused form leaves the document
 * untouched.
 */
import type { HostedForm, HostedPayment } from './PaymentPagePoster';
import { isWebAddress } from './hostedFormPage';

/** The web build leaves the page for the gateway's: a hidden form, added and submitted. */
export class NativeHostedPayment implements HostedPayment {
  constructor(private readonly page: Document = globalThis.document) {}

  postForm(form: HostedForm): Promise<void> {
    if (!isWebAddress(form.action)) {
      return Promise.reject(new Error('The payment page address is not a web address.'));
    }
    const element = this.page.createElement('form');
    element.method = 'POST';
    element.action = form.action;
    element.style.display = 'none';
    for (const [name, value] of form.fields) {
      const input = this.page.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      element.appendChild(input);
    }
    // Browsers do not submit a form that is outside the document, so it is attached before
    // `submit`.
    this.page.body.appendChild(element);
    element.submit();
    return Promise.resolve();
  }
}
